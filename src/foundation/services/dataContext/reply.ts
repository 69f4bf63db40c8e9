import { textWithoutSecrets, withoutSecrets } from '../auth/logSafe';
import type { CompletedProcedureRequest, ProcedureRequest } from './types';

export const UNPARSABLE_REPLY = 'DATACONTEXT: UNABLE TO PARSE RESPONSE BODY JSON';

export interface ReadReply {
  text: string;
  /** The parsed body, else its text. */
  reply: unknown;
  parsed: boolean;
}

/** Reads the body and parses it as JSON; a body that is not JSON is logged and kept as text. */
export async function readReply(response: Response): Promise<ReadReply> {
  const text = await response.text();
  try {
    return { text, reply: JSON.parse(text) as unknown, parsed: true };
  } catch (error) {
    // The parser's own message quotes the body, which may hold anything: log only its kind.
    const kind = error instanceof Error ? error.name : 'Error';
    console.warn(UNPARSABLE_REPLY, `${kind}: the body is not JSON (${text.length} characters)`);
    return { text, reply: text, parsed: false };
  }
}

/**
 * The extras of a report about a reply: which procedure, the status and the reply. Never the
 * headers or the parameter values; secret fields the reply may echo are hidden.
 */
export function replyReportExtras(
  request: ProcedureRequest | CompletedProcedureRequest,
  status: number,
  read: ReadReply,
): Record<string, unknown> {
  return {
    name: request.name,
    installationId: request.installationId,
    status,
    data: withoutSecrets(read.reply),
    dataRaw: textWithoutSecrets(read.text),
  };
}

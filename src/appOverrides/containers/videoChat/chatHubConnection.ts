import {
  HttpTransportType,
  HubConnectionBuilder,
  JsonHubProtocol,
  LogLevel,
  type HubConnection,
  type IHttpConnectionOptions,
  type ILogger,
} from '@microsoft/signalr';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import { textWithoutSecrets } from '../../../foundation/services/auth/logSafe';
import { createPort } from '../../../platform/port';

/** The socket class the hub client opens; tests outside a browser hand in one that sends headers. */
export const hubWebSocketPort = createPort<unknown>(() =>
  typeof WebSocket === 'undefined' ? undefined : WebSocket,
);

const ACCESS_TOKEN_VALUE = /(access_token=)[^&\s#"']*/gi;

/** A hub client's log text without the token the client writes into the socket address. */
export function hubLogText(message: string): string {
  return textWithoutSecrets(message.replace(ACCESS_TOKEN_VALUE, '$1'));
}

/** Only the hub client's errors and critical messages reach the console, as warnings. */
export const hubLogger: ILogger = {
  log(level, message) {
    if (level < LogLevel.Error || level === LogLevel.None) return;
    console.warn(hubLogText(String(message)));
  },
};

/** The signed-in user's access token, renewed when expired; nothing when nobody is signed in. */
export async function chatAccessToken(): Promise<string> {
  try {
    const token = (await AuthService.getAuthInfo())?.token;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

function pageAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/**
 * The hub's address, read against the page: only http(s) and ws(s) addresses make a connection.
 * Throws when `chatUrl` cannot be read as one.
 */
export function hubAddress(chatUrl: unknown, base: string | undefined = pageAddress()): string {
  if (typeof chatUrl !== 'string' || chatUrl.trim() === '')
    throw new TypeError('the chat has no hub address');
  const address = base === undefined ? new URL(chatUrl) : new URL(chatUrl, base);
  if (!/^(https?|wss?):$/.test(address.protocol)) throw new TypeError('the hub address is not a web address');
  // The client itself turns http into ws; a ws address is handed over in its http form.
  return address.href.replace(/^ws/, 'http');
}

/**
 * A hub connection to the chat's hub: straight to the socket without the negotiate request, JSON
 * protocol, WebSockets only, the user's token as its access-token source, no automatic reconnection.
 */
export function buildHubConnection(chatUrl: unknown): HubConnection {
  // The client takes its socket class from `WebSocket`, an option its typings leave out.
  const options: IHttpConnectionOptions & { WebSocket?: unknown } = {
    skipNegotiation: true,
    transport: HttpTransportType.WebSockets,
    accessTokenFactory: chatAccessToken,
    WebSocket: hubWebSocketPort.get(),
    logger: hubLogger,
  };
  return new HubConnectionBuilder()
    .withUrl(hubAddress(chatUrl), options)
    .withHubProtocol(new JsonHubProtocol())
    .configureLogging(hubLogger)
    .build();
}

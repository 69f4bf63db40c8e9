import type { StageConnectionConfig } from '../../config/connectionConfig';

/** A back-end procedure call by name; fields a caller adds travel with it unchanged. */
export interface ProcedureRequest {
  /** The procedure name, used whole, e.g. "spiUserPatientDetails". */
  name: string;
  /** Parameter name to value; a parameter whose value is undefined is not sent, a null one is. */
  params?: Record<string, unknown>;
  /** Set from the installation service when the request is completed. */
  installationId?: string;
  [field: string]: unknown;
}

/** A request after `setupRequest`: it always has its parameters and the installation id. */
export interface CompletedProcedureRequest extends ProcedureRequest {
  params: Record<string, unknown>;
  installationId: string;
}

/** One entry of the wire form of the parameters. */
export interface ProcedureParam {
  name: string;
  value: unknown;
}

/** The failure record of back-end calls; each field is set only where it applies. */
export interface ServerError {
  /** The reply's status; none for a transport failure. */
  responseStatus?: number;
  /** The parsed reply body, else its text; for a transport failure what the network call found. */
  data?: unknown;
  notFound?: boolean;
  /** Offline with no cached answer. */
  noConnection?: boolean;
  /** Transport failures: the network state at the failure (true for an abort). */
  isConnected?: boolean;
  /** "Unauthorized" when the reply came from the identity provider's sign-in page. */
  proxyAuthError?: string;
  /** Replaces a failure that a subscriber has taken over; the record then carries nothing else. */
  __handledServerError?: boolean;
}

/** The record raised in place of a failure that a subscriber took over. */
export const HANDLED_SERVER_ERROR: Readonly<ServerError> = Object.freeze({ __handledServerError: true });

/**
 * A subscriber to back-end failures. A truthy answer means it has taken the failure over; the
 * answer is not awaited, so a returned promise counts as taken over.
 */
export type ServerErrorHandler = (failure: unknown) => unknown;

/** The settings `DataContext` keeps from the stage's connection configuration. */
export type DataContextConfig = Pick<StageConnectionConfig, 'connectionUrl'> &
  Partial<
    Pick<
      StageConnectionConfig,
      | 'detailsUrl'
      | 'uploadUrl'
      | 'spiWebAuthMode'
      | 'spiServiceUrl'
      | 'spiCDNServiceUrl'
      | 'spiServicePath'
      | 'spiServiceReplacedPath'
      | 'spiServiceStage'
      | 'spiCmsStage'
    >
  >;

/** Method, headers and body of a procedure call; nothing is sent by building it. */
export interface FetchRequestParams {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}

export interface FetchRequest {
  url: string;
  fetchRequestParams: FetchRequestParams;
}

/** A view's data request: the procedure and its parameters, and the view's cache rule. */
export interface ViewDataRequest {
  name: string;
  params?: Record<string, unknown>;
  /** "none" offers failures to the subscribers; any other value (or none) does not. */
  cache?: string;
}

/** A photo as the camera or the file picker hands it over. */
export interface PhotoRecord {
  /** A file address on phones; a blob: or data: address on the web. */
  uri: string;
  [field: string]: unknown;
}

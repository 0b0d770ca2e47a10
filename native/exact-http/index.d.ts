export interface ExactHttpRequest {
  /** Absolute address, query included. */
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The request body's bytes in base64; left out for none. */
  body?: string;
  /** Milliseconds; Android only (iOS has one limit, the read time-out). 0: none. */
  connectTimeout: number;
  /** Milliseconds without arriving data. 0: none. */
  readTimeout: number;
}

export interface ExactHttpResponse {
  status: number;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The answer's raw bytes in base64. */
  body: string;
  url: string;
}

/** Rejection codes: "TIMEOUT" when a time-out ran out, "NETWORK" for any other failure. */
export type ExactHttpErrorCode = 'TIMEOUT' | 'NETWORK';

export interface ExactHttpPlugin {
  /** One exchange; a redirect is answered as it is (3xx), never followed. */
  request(options: ExactHttpRequest): Promise<ExactHttpResponse>;
}

export declare const ExactHttp: ExactHttpPlugin;

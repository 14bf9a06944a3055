// The basic layer's HTTP interface: each operation answers the response body as text, or null
// when the host answered nothing.

export type HttpParams = Record<string, unknown>;
export type HttpHeaders = Record<string, string>;

export interface AbsHttp {
  get(
    url: string,
    bizId: string | null,
    params: HttpParams,
    options?: { headers?: HttpHeaders | null },
  ): Promise<string | null>;
  post(url: string, bizId: string | null, params: HttpParams): Promise<string | null>;
  put(url: string, bizId: string | null, params: HttpParams): Promise<string | null>;
  delete(url: string, bizId: string | null, params: HttpParams): Promise<string | null>;
}

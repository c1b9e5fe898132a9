import { error } from "../../engine/index";

/** The part of an XMLHttpRequest this client uses (browsers and host adapters provide one). */
export interface XhrLike {
  readyState: number;
  status: number;
  responseText: string;
  onreadystatechange: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
}

type XhrClass = new () => XhrLike;

const DONE = 4;

/**
 * Asynchronous GET and POST that hand over the response text on success only: a status from
 * 200 to 399. Other statuses, network failures and a missing callback end silently.
 */
export class HttpRequest {
  /** Where requests come from; tests put a scripted class here. */
  static xhrClass: XhrClass | null = null;

  static get(url: string, callback?: ((text: string) => void) | null): void {
    HttpRequest.send("GET", url, null, null, callback);
  }

  /** "json" (exactly) sends JSON; every other type, the empty default included, a form. */
  static post(url: string, body: string, callback?: ((text: string) => void) | null, type = ""): void {
    const contentType = type === "json" ? "application/json" : "application/x-www-form-urlencoded";
    HttpRequest.send("POST", url, body, contentType, callback);
  }

  private static send(
    method: string,
    url: string,
    body: string | null,
    contentType: string | null,
    callback?: ((text: string) => void) | null,
  ): void {
    const Xhr = HttpRequest.xhrClass ?? (globalThis as { XMLHttpRequest?: XhrClass }).XMLHttpRequest;
    if (!Xhr) {
      error(`HttpRequest: this runtime has no HTTP client; ${method} dropped`);
      return;
    }
    try {
      const xhr = new Xhr();
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== DONE) return;
        if (xhr.status < 200 || xhr.status > 399 || !callback) return;
        try {
          callback(xhr.responseText);
        } catch (e) {
          error("HttpRequest: response handler failed:", e instanceof Error ? e.message : String(e));
        }
      };
      xhr.open(method, url, true);
      if (contentType) xhr.setRequestHeader("Content-Type", contentType);
      xhr.send(body);
    } catch (e) {
      // An address the client refuses to open is a failed request: silent for the caller.
      error(`HttpRequest: ${method} could not be sent:`, e instanceof Error ? e.message : String(e));
    }
  }
}

// A form sent with XMLHttpRequest, the one request of both platforms that reports how much of its
// body has gone (fetch reports nothing until the reply). Phones and browsers alike.

/** What the HTTP client reads of a reply. */
export interface UploadReply {
  status: number;
  text(): Promise<string>;
}

export interface UploadInit {
  method: string;
  headers?: Record<string, string>;
  body: FormData;
  signal?: AbortSignal;
}

export type Upload = (url: string, init: UploadInit, onProgress: (sent: number, total: number) => void) => Promise<UploadReply>;

/** Rejects as fetch does when the network fails or the signal aborts. */
export const uploadWithProgress: Upload = (url, init, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const fail = () => reject(new TypeError('Network request failed'));
    if (init.signal?.aborted) return fail();
    xhr.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress(e.loaded, e.total);
    };
    xhr.onload = () => {
      const text = xhr.responseText;
      resolve({ status: xhr.status, text: async () => text });
    };
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.ontimeout = fail;
    init.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(init.body);
  });

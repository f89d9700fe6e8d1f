/** Share of the body sent so far, from 0 to 1. */
export type UploadProgress = (share: number) => void;

export interface UploadResponse {
  status: number;
  text: string;
}

/**
 * Posts a multipart body with XMLHttpRequest, which, unlike `fetch`, tells how much of the body
 * has gone out (on phones and in browsers). Events without a known total are left out: the
 * caller keeps its spinner then. Fails like `fetch` when no reply comes.
 */
export function postWithProgress(
  url: string,
  headers: Record<string, string>,
  body: FormData,
  onProgress?: UploadProgress,
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    // Listened to before sending: a browser reports nothing to a listener added later.
    if (onProgress && request.upload) {
      request.upload.onprogress = (event) => {
        if (!event.lengthComputable || !(event.total > 0)) return;
        onProgress(Math.min(1, Math.max(0, event.loaded / event.total)));
      };
    }
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    const failed = () => reject(new TypeError('Network request failed'));
    request.onerror = failed;
    request.onabort = failed;
    request.ontimeout = failed;
    request.send(body);
  });
}

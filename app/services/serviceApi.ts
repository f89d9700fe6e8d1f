import { serviceBase } from '../base/settings';
import type { Envelope } from './envelope';
import { isOffline } from './offline';
import { isRecord } from './narrow';
import { offlineReply, writeOperations } from './offlineWrites';
import { type OperationName, operations, UPLOAD_IMG } from './operations';
import { PostMethod } from './postMethod';
import type { Fields } from './requestBuilder';
import { type NavigationHolder, routeReply } from './routeReply';
import { readUserToken } from './session';
import { postWithProgress, type UploadProgress } from './uploadRequest';

/** What an operation needs of the calling screen: its loading flag. */
export interface LoadingScreen {
  showLoad(): void;
  hideLoade(): void;
}

export type ServiceOperation = (
  body?: Fields,
  method?: string,
  holder?: NavigationHolder | null,
  screen?: LoadingScreen | null,
) => Promise<Envelope>;

/** Sends one named operation and routes its reply. Fails when no reply could be read. */
export async function callOperation(
  name: OperationName,
  body: Fields = {},
  method = 'POST',
  holder?: NavigationHolder | null,
  screen?: LoadingScreen | null,
): Promise<Envelope> {
  const operation = operations[name];
  if (writeOperations.has(name) && isOffline()) return offlineReply();
  const raised = operation.loading && typeof screen?.showLoad === 'function';
  if (raised) screen!.showLoad();
  let reply: unknown;
  try {
    reply = await PostMethod(operation.path, body, method);
  } finally {
    // Lowered on failures too, so no screen is left under the spinner.
    if (raised) screen!.hideLoade();
  }
  return routeReply(reply as Envelope, holder);
}

export const ServiceApi = Object.fromEntries(
  (Object.keys(operations) as OperationName[]).map((name) => [
    name,
    ((body, method, holder, screen) =>
      callOperation(name, body, method, holder, screen)) as ServiceOperation,
  ]),
) as Record<OperationName, ServiceOperation>;

/**
 * Sends pictures as multipart form data (parts named "file"). It goes around the request
 * function: no member id field is added. The token header is sent so the service can tell who
 * uploads. `onProgress` hears the share of the body sent, where the platform tells it.
 */
export async function upLoadImg(
  body: FormData,
  _method?: string,
  holder?: NavigationHolder | null,
  onProgress?: UploadProgress,
): Promise<Envelope> {
  const headers: Record<string, string> = {};
  const token = await readUserToken();
  if (token) headers.token = token;
  const response = await postWithProgress(serviceBase + UPLOAD_IMG, headers, body, onProgress);
  if (response.status !== 200) throw new Error(`upload failed with HTTP ${response.status}`);
  const reply: unknown = JSON.parse(response.text);
  if (!isRecord(reply)) {
    throw new Error('upload reply is not a JSON object');
  }
  return routeReply(reply as Envelope, holder);
}

import { serviceBase } from '../base/settings';
import { type Fields, RequestBuilder, type ReturnType } from './requestBuilder';

/**
 * The one request function: base address + path, the stored token as the `token` header, the
 * stored member id in the fields, JSON body for POST or a query string for GET.
 */
export async function PostMethod(
  path: string,
  body: Fields = {},
  method = 'POST',
  _unused?: unknown,
  returnType: ReturnType = 'json',
): Promise<unknown> {
  const builder = new RequestBuilder().init();
  await builder.setHeader('token');
  builder.setUrl(serviceBase + path).setMethod(method);
  await builder.setBody({ ...body });
  builder
    .setMode('cors')
    .setReturnType(returnType)
    .thenStart((response) => response);
  return builder.dofetch();
}

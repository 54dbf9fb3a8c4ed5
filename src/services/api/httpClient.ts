import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { attachRequestLog, type LogLine } from './requestLog';
import { attachTimeLimit } from './timeLimit';

export { describeError, describeParts } from './requestLog';

/**
 * The HTTP client with its time limit and request log. It is loaded with the first request, so
 * the HTTP library stays out of what the app needs before its first screen.
 */
export function createHttpClient(
  baseUrl: string,
  log: LogLine,
  decode: (response: AxiosResponse) => unknown,
): AxiosInstance {
  // Replies are decoded by their content type, not guessed at by axios.
  const client = axios.create({
    baseURL: baseUrl,
    responseType: 'text',
    transformResponse: [(data) => data],
  });
  // The time limit goes first, so the log sees an expired request as a time-out.
  attachTimeLimit(client);
  attachRequestLog(client, log, decode);
  return client;
}

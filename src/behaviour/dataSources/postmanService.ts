/*
 * Turns one named request of a collection into an HTTP call and hands back its JSON reply. Each
 * query looks the request up, fills its address, assembles the headers, fills the body and only
 * then calls fetch, so a value that cannot be filled in stops the query before anything is sent.
 * Nothing is kept between queries.
 */
import { AuthService } from '../../foundation/services/auth/AuthService';
import { flattenPostmanCollection, parsePostmanRequest } from './postmanCollection';
import { fillUrl, fillValues, mayCarryToken, requestBody } from './postmanFill';
import {
  bodyResult,
  failureReportExtras,
  readBody,
  reportFailure,
  statusFailure,
  successJson,
} from './replyRules';
import type { DataSourceService, DataSourceServiceOptions } from './types';

export const POSTMAN_FAILURE_REPORT = 'Non-200 code from postman';

const NO_BODY_METHODS = new Set(['GET', 'HEAD']);

/** One request of the endpoint's request collection, filled from the stage's variables and the query. */
export function createPostmanService(
  _url: string | undefined,
  options: DataSourceServiceOptions,
): DataSourceService {
  const { endpoint, stageName, postmanEndpoint, throw404OnEmptyData } = options;
  return {
    async query(params = {}) {
      const item = flattenPostmanCollection(endpoint.collection).find(
        (request) => request.name === postmanEndpoint,
      );
      if (!item?.request)
        throw new Error(`the request collection has no request named "${String(postmanEndpoint)}"`);
      const { vars, endpointUrl, endpointBody } = parsePostmanRequest(item);
      // One set of values serves both address and body, so a name stands for the same value in
      // each.
      const values = fillValues(vars, endpoint.env?.[stageName]?.values, endpoint.env?.dev?.values, params);
      const url = fillUrl(endpointUrl, values);
      // Upper-cased so that "get" in a collection also matches the set of methods without a body.
      const method = (item.request.method ?? 'GET').toUpperCase();

      const headers = new Headers();
      const token = (await AuthService.getAuthInfo())?.token;
      // Set before the collection's headers, so a request with its own Authorization replaces the
      // token.
      if (token && mayCarryToken(endpointUrl, values, url)) headers.set('Authorization', `Bearer ${token}`);
      for (const header of item.request.header ?? []) {
        if (typeof header?.key === 'string' && header.key !== '')
          headers.set(header.key, String(header.value ?? ''));
      }
      // Requests that cannot carry a body are sent without one rather than refused by the network layer.
      const body = NO_BODY_METHODS.has(method)
        ? undefined
        : requestBody(endpointBody, item.request.header, values);

      const response = await globalThis.fetch(url, {
        method,
        headers,
        ...(body === undefined ? {} : { body }),
      });
      const read = await readBody(response);
      // Stricter than `response.ok`: a 201 or 204 is a failure too.
      if (response.status !== 200) {
        const failure = statusFailure(response.status, read);
        // Gets `endpointUrl`, the unfilled address, and not `url`, which contains the runtime
        // values.
        reportFailure(
          POSTMAN_FAILURE_REPORT,
          failureReportExtras('completeEndpoint', endpointUrl, params, failure),
        );
        throw failure;
      }
      return bodyResult(successJson(read), throw404OnEmptyData);
    },
  };
}

/**
 * A route as a module of its own: its method and address, the schemas of its body, its query and
 * its answer, and a handler that gets what the schemas read. Requests that the schemas refuse are
 * answered by the server's own refusal; an answer that breaks its schema is a fault of ours: it is
 * logged and answered as a failure, never sent.
 */
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import type { z } from 'zod';

import { sendJson, type Json } from './reply';

/** What a handler answers: a status and a JSON body (headers it sets on the reply itself). */
export interface Answer {
  readonly status: number;
  readonly body: Json;
}

export const answer = (status: number, body: Json): Answer => ({ status, body });

export interface RouteInput<Body, Query, Context, Params = unknown> {
  body: Body;
  query: Query;
  /** The path's parameters, as their schema read them. */
  params: Params;
  request: FastifyRequest;
  reply: FastifyReply;
  /** What the server gives every route: its store, its peers, its settings. */
  context: Context;
}

export interface Route<Context> {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly url: string;
  register(app: FastifyInstance, server: RouteServer<Context>): void;
}

/** What a server lends its routes. */
export interface RouteServer<Context> {
  context: Context;
  /** The answer to a request whose body or query its schema refuses. */
  refusal: (problem: string) => Answer;
  /** The answer to a request whose answer broke its own schema. */
  failure: Answer;
  /** Turns a parsed body into what a schema reads (a form's fields as an object, say). */
  bodyOf?: (body: unknown) => unknown;
}

/** The first problem a schema found, as "path: message". */
export function problemOf(error: z.ZodError): string {
  const [issue] = error.issues;
  if (!issue) return 'unreadable';
  const path = issue.path.map(String).join('.');
  return path ? `${path}: ${issue.message}` : issue.message;
}

/** Which part of a request a schema refused. */
export type RequestPart = 'params' | 'query' | 'body';

export interface RouteDefinition<Context, Body extends z.ZodType, Query extends z.ZodType, Params> {
  method: Route<Context>['method'];
  url: string;
  body?: Body;
  query?: Query;
  params?: z.ZodType<Params>;
  /** The shape of a 2xx answer. */
  answer?: z.ZodType;
  /**
   * This route's own answer to a request its schemas refuse, where it differs from the
   * server's; it sees the whole refusal, so it can answer with the schema's own message.
   */
  refused?: (error: z.ZodError, part: RequestPart, request: FastifyRequest) => Answer;
  /** Runs before the body is parsed (a key check that makes the body not worth reading). */
  onRequest?: onRequestAsyncHookHandler;
  /** Runs before the schemas (a login check, which comes before what the body says). */
  preHandler?: preHandlerAsyncHookHandler;
  /** A body limit of its own, below or above the server's. */
  bodyLimit?: number;
  handle(
    input: RouteInput<z.output<Body>, z.output<Query>, Context, Params>,
  ): Promise<Answer | FastifyReply | undefined>;
}

export function route<
  Context,
  Body extends z.ZodType = z.ZodType<unknown>,
  Query extends z.ZodType = z.ZodType<unknown>,
  Params = unknown,
>(definition: RouteDefinition<Context, Body, Query, Params>): Route<Context> {
  return {
    method: definition.method,
    url: definition.url,
    register(app, server) {
      const refuse = (error: z.ZodError, part: RequestPart, request: FastifyRequest) =>
        definition.refused?.(error, part, request) ?? server.refusal(problemOf(error));
      app.route({
        method: definition.method,
        url: definition.url,
        ...(definition.onRequest ? { onRequest: definition.onRequest } : {}),
        ...(definition.preHandler ? { preHandler: definition.preHandler } : {}),
        ...(definition.bodyLimit ? { bodyLimit: definition.bodyLimit } : {}),
        handler: async (request, reply) => {
          const params = definition.params?.safeParse(request.params);
          if (params && !params.success)
            return send(reply, refuse(params.error, 'params', request));
          const query = definition.query?.safeParse(request.query);
          if (query && !query.success) return send(reply, refuse(query.error, 'query', request));
          const body = definition.body?.safeParse(server.bodyOf?.(request.body) ?? request.body);
          if (body && !body.success) return send(reply, refuse(body.error, 'body', request));
          const handled = await definition.handle({
            body: body?.data as z.output<Body>,
            query: query?.data as z.output<Query>,
            params: params?.data as Params,
            request,
            reply,
            context: server.context,
          });
          // A reply is a thenable: a handler that answers on it gives nothing once it is sent.
          if (!isAnswer(handled)) return reply;
          if (definition.answer && handled.status < 300) {
            const checked = definition.answer.safeParse(handled.body);
            if (!checked.success) {
              request.log.error({ problem: problemOf(checked.error) }, 'answer breaks its schema');
              return send(reply, server.failure);
            }
          }
          return send(reply, handled);
        },
      });
    },
  };
}

const isAnswer = (value: Answer | FastifyReply | undefined): value is Answer =>
  typeof value === 'object' && typeof (value as Answer).status === 'number' && 'body' in value;

const send = (reply: FastifyReply, sent: Answer) => sendJson(reply, sent.status, sent.body);

export function registerRoutes<Context>(
  app: FastifyInstance,
  routes: readonly Route<Context>[],
  server: RouteServer<Context>,
): void {
  for (const each of routes) each.register(app, server);
}

/**
 * `route` for one server's context, with the schemas' types read from the definition itself (a type
 * argument given to `route` directly would stop TypeScript inferring the others).
 */
export const routeFor =
  <Context>() =>
  <
    Body extends z.ZodType = z.ZodType<unknown>,
    Query extends z.ZodType = z.ZodType<unknown>,
    Params = unknown,
  >(
    definition: RouteDefinition<Context, Body, Query, Params>,
  ): Route<Context> =>
    route<Context, Body, Query, Params>(definition);

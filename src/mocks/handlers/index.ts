import type { RequestHandler } from 'msw';

// Every feature adds its handlers file here.
export const handlers: RequestHandler[] = [];

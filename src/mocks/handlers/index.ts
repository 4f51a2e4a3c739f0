import type { RequestHandler } from 'msw';
import { articleHandlers } from './article';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { uploadHandlers } from './upload';

// Every feature adds its handlers file here.
export const handlers: RequestHandler[] = [
  ...loginHandlers,
  ...articleHandlers,
  ...uploadHandlers,
  ...homeHandlers,
];

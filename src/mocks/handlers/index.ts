import type { RequestHandler } from 'msw';
import { articleHandlers } from './article';
import { currencyHandlers } from './currency';
import { dictHandlers } from './dict';
import { friendsHandlers } from './friends';
import { loginHandlers } from './login';
import { orgHandlers } from './org';
import { uploadHandlers } from './upload';

// Every feature adds its handlers file here.
export const handlers: RequestHandler[] = [
  ...loginHandlers,
  ...articleHandlers,
  ...uploadHandlers,
  ...dictHandlers,
  ...orgHandlers,
  ...currencyHandlers,
  ...friendsHandlers,
];

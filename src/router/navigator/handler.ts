import type { ReactElement } from 'react';
import type { RouteParams } from './types';

/** Builds one route's page from its query values; throws when the values cannot make the screen. */
export type PageBuilder = (params: RouteParams) => ReactElement;

export class Handler {
  constructor(readonly build: PageBuilder) {}
}

import type { Envelope } from '../envelope';
import type { RequestRecord, StandInState } from '../state';

export interface ApiContext {
  state: StandInState;
  request: RequestRecord;
  /** Query and form values together; the form wins on a clash. */
  params: Record<string, string>;
  /** The "QXD-TOKEN" header, or "" without one. */
  token: string;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

/** One server area: it makes its in-memory data (renewed on every reset) and its paths. */
export type ApiArea = (state: StandInState) => Record<string, ApiHandler>;

import {
  createAsyncThunk,
  type ActionReducerMapBuilder,
  type AsyncThunk,
  type PayloadAction,
} from '@reduxjs/toolkit';

import type { ApiResponse } from '../services/api';
import { fetchErrorText } from '../lib/failure';
import type { RequestStatus } from '../types/common';

/**
 * The shared shape of every slice that holds one backend record or list:
 * a request status, the last error text and the pull-to-refresh flag, with
 * one asynchronous fetch whose phases move them.
 */
export interface FetchState {
  status: RequestStatus;
  error: string | null;
  refreshing: boolean;
}

export const initialFetchState: FetchState = { status: 'idle', error: null, refreshing: false };

/** Payload of `enableRefreshControl`: a retry shows the full loader, a pull keeps the content. */
export type RefreshPayload = { retry?: boolean } | undefined;

export const refreshReducers = {
  enableRefreshControl(state: FetchState, action: PayloadAction<RefreshPayload>) {
    if (!action.payload?.retry) state.refreshing = true;
  },
  disableRefreshControl(state: FetchState) {
    state.refreshing = false;
  },
};

/**
 * What the store hands to every asynchronous operation. The failure reporter
 * comes in this way, rather than by import, because it dispatches the slices'
 * own actions: importing it here would make the slices import themselves.
 */
export interface ThunkExtra {
  reportFailure: (error: unknown) => void | Promise<void>;
}

type FetchThunkConfig = { rejectValue: string; extra: ThunkExtra };

/** A fetch resolves with the answer's body, unread: each slice checks its shape itself. */
export type FetchThunk<Arg> = AsyncThunk<unknown, Arg, FetchThunkConfig>;

/**
 * A fetch operation: one request through the request client; on failure the
 * failure is reported (through `errorHandler`, which the store provides) and
 * the thunk rejects with the slice's error text.
 */
export function createFetchThunk<Arg = void>(
  type: string,
  request: (arg: Arg) => Promise<ApiResponse>,
): FetchThunk<Arg> {
  return createAsyncThunk<unknown, Arg, FetchThunkConfig>(
    type,
    async (arg, { rejectWithValue, extra }) => {
      try {
        const response = await request(arg);
        return response.data;
      } catch (error) {
        void extra.reportFailure(error);
        return rejectWithValue(fetchErrorText(error));
      }
    },
  );
}

interface FetchCaseOptions<S extends FetchState> {
  /** Stores the answer's body. */
  fulfilled: (state: S, body: unknown) => void;
  /** Replaces the default pending rule (loading unless refreshing). */
  pending?: (state: S) => void;
  /** Runs after the default rejected rule. */
  rejected?: (state: S) => void;
}

/** The three phases of a fetch, as every fetch slice handles them. */
export function addFetchCases<S extends FetchState, Arg>(
  builder: ActionReducerMapBuilder<S>,
  thunk: FetchThunk<Arg>,
  options: FetchCaseOptions<S>,
): void {
  builder
    .addCase(thunk.pending, (state) => {
      const draft = state as S;
      if (options.pending) options.pending(draft);
      else if (!draft.refreshing) draft.status = 'loading';
    })
    .addCase(thunk.fulfilled, (state, action) => {
      const draft = state as S;
      draft.status = 'succeeded';
      options.fulfilled(draft, action.payload);
      draft.refreshing = false;
    })
    .addCase(thunk.rejected, (state, action) => {
      const draft = state as S;
      draft.status = 'failed';
      draft.refreshing = false;
      draft.error = action.payload ?? action.error.message ?? null;
      options.rejected?.(draft);
    });
}

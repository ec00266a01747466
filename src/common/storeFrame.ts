import { createAction, type PayloadActionCreator } from '@reduxjs/toolkit';

/** The three actions of one asynchronous operation: screens dispatch the request, an effect the outcome. */
export interface AsyncTriple<Request, Success, Failure = { message: string }> {
  request: PayloadActionCreator<Request>;
  success: PayloadActionCreator<Success>;
  failure: PayloadActionCreator<Failure>;
}

/** Makes a request/success/failure triple from three type strings written out in full by the caller. */
export function createAsyncTriple<Request, Success, Failure = { message: string }>(
  requestType: string,
  successType: string,
  failureType: string,
): AsyncTriple<Request, Success, Failure> {
  return {
    request: createAction<Request>(requestType),
    success: createAction<Success>(successType),
    failure: createAction<Failure>(failureType),
  };
}

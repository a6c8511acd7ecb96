import { action, computed, makeObservable, observableRef, reaction } from 'mobx';

/** One state of an asynchronous value: still loading, holding data, or failed with a message. */
export type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly message: string };

// One shared object, so that setting loading while already loading changes nothing.
const LOADING: AsyncState<never> = Object.freeze({ kind: 'loading' });

/**
 * An observable value that is loading, holds data, or holds an error message (the envelope's
 * `msg`). Services keep their asynchronous results in these; views read them inside `observer`
 * or through `subscribe`. Every value starts loading unless told otherwise.
 */
export class AsyncValue<T> {
  current: AsyncState<T>;

  constructor(initial: AsyncState<T> = LOADING) {
    this.current = initial;
    makeObservable(this, {
      current: observableRef,
      isLoading: computed,
      hasData: computed,
      hasError: computed,
      setLoading: action,
      setData: action,
      setError: action,
    });
  }

  get isLoading(): boolean {
    return this.current.kind === 'loading';
  }

  get hasData(): boolean {
    return this.current.kind === 'data';
  }

  get hasError(): boolean {
    return this.current.kind === 'error';
  }

  /** The data, or undefined while loading or failed (a data value may itself be null). */
  get data(): T | undefined {
    return this.current.kind === 'data' ? this.current.value : undefined;
  }

  /** The error message, or undefined while loading or holding data. */
  get error(): string | undefined {
    return this.current.kind === 'error' ? this.current.message : undefined;
  }

  setLoading(): void {
    this.current = LOADING;
  }

  setData(value: T): void {
    this.current = { kind: 'data', value };
  }

  setError(message: string): void {
    this.current = { kind: 'error', message };
  }

  /** Picks the branch for the current state; read inside an observer, it redraws on change. */
  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (message: string) => R }): R {
    const state = this.current;
    switch (state.kind) {
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(state.value);
      case 'error':
        return cases.error(state.message);
    }
  }

  /**
   * Runs `listener` at once with the current state and again at every change; the returned
   * function ends the subscription (call it in the owner's clean-up).
   */
  subscribe(listener: (state: AsyncState<T>) => void): () => void {
    return reaction(
      () => this.current,
      (state) => listener(state),
      { fireImmediately: true },
    );
  }
}

import { Cubit } from '@/core/bloc/Cubit';

/** Where one chunk of code is: not asked for yet, on its way, in place, or failed to arrive. */
export type ChunkState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * What follows a chunk that failed to arrive: 'reloading' when the page is going to a newer
 * build (the chunk stays on its way until then), 'failed' when the failure is to be shown.
 */
export type ChunkFailureHandler = (error: unknown) => Promise<'reloading' | 'failed'>;

let onFailure: ChunkFailureHandler = () => Promise.resolve('failed');

/** Start-up sets the platform's handler (the browser's looks for a newer deployment). */
export function setChunkFailureHandler(handler: ChunkFailureHandler): void {
  onFailure = handler;
}

let prerequisite: () => Promise<unknown> = () => Promise.resolve();

/**
 * What every chunk of pages needs in place before it counts as arrived: the texts layer sets the
 * app language's built-in texts, so a page drawn from a chunk never shows a key for a text that
 * is still on its way. A failure fails the chunk, and its retry asks again.
 */
export function setChunkPrerequisite(needed: () => Promise<unknown>): void {
  prerequisite = needed;
}

export type ChunkOptions = {
  /** True for a chunk that needs nothing else in place: a library, one language's texts. */
  readonly standalone?: boolean;
};

const made: Chunk<unknown>[] = [];

/**
 * A piece of the app loaded on first use (a dynamic `import()`, which the web build writes as a
 * file of its own; phones have it in their one bundle). One instance per chunk, made where the
 * chunk is named. Loads are shared; after a failure the next `load` asks for the file again.
 */
export class Chunk<T> extends Cubit<ChunkState<T>> {
  private pending: Promise<T> | undefined;

  constructor(
    /** The name the chunk goes by in logs and tests. */
    readonly name: string,
    private readonly importer: () => Promise<T>,
    private readonly options: ChunkOptions = {},
  ) {
    super({ kind: 'idle' });
    made.push(this as Chunk<unknown>);
  }

  /** Every chunk named so far (tests load them up front). */
  static all(): readonly Chunk<unknown>[] {
    return made;
  }

  /** The loaded value, when the chunk is in place. */
  get value(): T | undefined {
    return this.state.kind === 'ready' ? this.state.value : undefined;
  }

  /** The chunk, loaded once; a page waiting on it sees 'loading' and then 'ready' or 'failed'. */
  load(): Promise<T> {
    if (this.state.kind === 'ready') return Promise.resolve(this.state.value);
    if (this.state.kind !== 'loading') this.emit({ kind: 'loading' });
    this.pending ??= this.fetch();
    return this.pending;
  }

  /** Loads ahead of need, quietly: a failure shows nowhere, and the page that needs it asks again. */
  prefetch(): void {
    if (this.state.kind === 'ready' || this.pending) return;
    this.pending = this.fetch();
    this.pending.catch(() => undefined);
  }

  private fetch(): Promise<T> {
    const arriving = this.options.standalone
      ? this.importer()
      : Promise.all([this.importer(), prerequisite()]).then(([value]) => value);
    return arriving.then(
      (value) => this.arrived(value),
      async (error: unknown) => {
        const waited = this.state.kind === 'loading';
        if (waited && (await onFailure(error)) === 'reloading') {
          return new Promise<T>(() => undefined);
        }
        this.pending = undefined;
        if (waited) this.emit({ kind: 'failed', error });
        throw error;
      },
    );
  }

  private arrived(value: T): T {
    this.pending = undefined;
    this.emit({ kind: 'ready', value });
    return value;
  }
}

import { createElement, Fragment, memo, useRef, type ComponentType, type ReactNode } from 'react';

type Phase = 'mount' | 'update';

/** Renders per component and phase, per instance key, since the last `resetRenders()`. */
const counts = new Map<string, Map<string, number>>();

export function resetRenders() {
  counts.clear();
}

function record(name: string, phase: Phase, key: string) {
  const id = `${name}:${phase}`;
  const perKey = counts.get(id) ?? new Map<string, number>();
  perKey.set(key, (perKey.get(key) ?? 0) + 1);
  counts.set(id, perKey);
}

export interface Renders {
  /** Instances that rendered. */
  instances: number;
  /** Renders in all. */
  renders: number;
  /** The instances' keys. */
  keys: string[];
}

/** First renders (mounts) or later renders (updates) of a component since the last reset. */
export function rendersOf(name: string, phase: Phase = 'update'): Renders {
  const perKey = counts.get(`${name}:${phase}`) ?? new Map<string, number>();
  let renders = 0;
  perKey.forEach((n) => (renders += n));
  return { instances: perKey.size, renders, keys: [...perKey.keys()] };
}

type Render<P> = (props: P) => ReactNode;

interface MemoLike<P> {
  type: Render<P>;
  compare?: ((a: P, b: P) => boolean) | null;
}

function isMemo<P>(component: unknown): component is MemoLike<P> {
  return typeof component === 'object' && component !== null && 'type' in component;
}

/**
 * The same component, counting each time its body runs. A memoised component
 * stays memoised with its own comparison, so the count is what the app draws.
 */
export function counted<P extends object>(
  name: string,
  component: ComponentType<P> | MemoLike<P>,
  keyOf: (props: P) => unknown,
): ComponentType<P> {
  const body = (isMemo<P>(component) ? component.type : component) as Render<P>;
  function Counted(props: P) {
    const mounted = useRef(false);
    record(name, mounted.current ? 'update' : 'mount', String(keyOf(props)));
    mounted.current = true;
    return createElement(Fragment, null, body(props));
  }
  Counted.displayName = `Counted(${name})`;
  return isMemo<P>(component)
    ? (memo(Counted, component.compare ?? undefined) as unknown as ComponentType<P>)
    : Counted;
}

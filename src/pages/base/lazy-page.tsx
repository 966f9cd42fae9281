import { type Attributes, type ComponentType, lazy, type LazyExoticComponent, Suspense } from 'react';

/**
 * A page whose code is loaded when it is first drawn, so that start-up carries none of it: `load`
 * imports the page's module and `name` names the page in it. Nothing shows while the code loads.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const Page: LazyExoticComponent<ComponentType<P>> = lazy(async () => ({ default: (await load())[name] }));
  const Loaded = (props: P) => (
    <Suspense fallback={null}>
      <Page {...(props as Attributes & P)} />
    </Suspense>
  );
  Loaded.displayName = `Lazy(${name})`;
  return Loaded;
}

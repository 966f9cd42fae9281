import {
  type ComponentType,
  type FunctionComponent,
  lazy,
  type LazyExoticComponent,
  Suspense,
  useState,
} from 'react';

/** A page whose code loads when it is first drawn, or earlier through `preload`. */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /**
   * Starts loading the page's code and returns at once, so that the code comes while something else
   * (a request, a first page) runs. A failed load is not reported here: the page's first drawing
   * tries again and shows the failure.
   */
  readonly preload: () => void;
}

/**
 * A page whose code is loaded when it is first drawn, so that start-up carries none of it: `load`
 * imports the page's module and `name` names the page in it. Nothing shows while the code loads; once
 * it has loaded, the page draws at once.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyPage<P> {
  let code: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    code ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        // The next drawing loads again.
        code = null;
        throw error;
      },
    );
    return code;
  };
  const Page: LazyExoticComponent<ComponentType<P>> = lazy(async () => ({ default: await start() }));
  const Loaded: FunctionComponent<P> = (props) => {
    // Chosen once per page: a page that changed component between drawings would start over.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Page);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  };
  Loaded.displayName = `Lazy(${name})`;
  const preload = (): void => {
    start().catch(() => undefined);
  };
  return Object.assign(Loaded, { preload });
}

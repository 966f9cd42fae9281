import type { Plugin } from 'vite';

const reactModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js(\?.*)?$/;
/** Module-level wrappers that only build a component or a context, written without a pure mark. */
const unmarkedWrapper =
  /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;
const reactBase = /\bextends React\.(Component|PureComponent) \{/g;
const reactImport = 'import React, {';

/**
 * @ionic/react keeps the code of components that a bundle never draws (its tabs, its router outlet,
 * its back button, its navigation stack) in every bundle that takes anything from it. Its own React
 * components are classes that extend `React.Component`, a property read that the bundler keeps in case
 * it runs code; and a few wrappers are built by calls that carry no pure mark. In a build, this marks
 * those calls pure and has the classes extend React's base classes by name. Nothing else of the module
 * changes, and none of those calls does more than build its value.
 */
export function ionicReactPurePlugin(): Plugin {
  return {
    name: 'ionic-react-pure',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!reactModule.test(id)) return null;
      if (!code.includes(reactImport) || code.search(reactBase) < 0 || code.search(unmarkedWrapper) < 0) {
        throw new Error(`${id} is not written as this plugin expects: its form has changed`);
      }
      const marked = code
        .replace(unmarkedWrapper, '$1/*@__PURE__*/ $2(')
        .replace(reactBase, 'extends React$$$1 {')
        .replace(
          reactImport,
          'import React, { Component as React$Component, PureComponent as React$PureComponent,',
        );
      return { code: marked, map: null };
    },
  };
}

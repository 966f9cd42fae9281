/**
 * Modules the app imports only on demand (a language's date locale, the HTML libraries, the list
 * virtualiser, the Ionic components that src/widgets/ionic wraps). Named up front, a dev server's
 * dependency bundle holds them from its start; found late, the bundle is rebuilt while pages run, and
 * those pages lose their modules ("Outdated Optimize Dep").
 */
export const onDemandDependencies = [
  ...['ar', 'de', 'en-US', 'es', 'fr', 'it', 'ja', 'ko', 'vi'].map((locale) => `date-fns/locale/${locale}`),
  'dompurify',
  'he',
  '@tanstack/react-virtual',
  '@stencil/react-output-target/runtime',
  ...[
    'checkbox',
    'datetime',
    'fab',
    'fab-button',
    'menu',
    'picker',
    'picker-column',
    'picker-column-option',
    'radio',
    'radio-group',
    'segment',
    'segment-button',
    'toggle',
  ].map((name) => `@ionic/core/components/ion-${name}.js`),
];

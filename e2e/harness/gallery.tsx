// A page that shows one component sample at a time (?c=<name>), for browser tests and screenshots.
// Each sample is a file of gallery/ whose default export is a component. Browser-test bundle only.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/theme.css';

const samples = import.meta.glob<{ default: ComponentType }>('./gallery/*.tsx', { eager: true });
const name = new URLSearchParams(location.search).get('c') ?? '';
const sample = samples[`./gallery/${name}.tsx`];

createRoot(document.getElementById('root')!).render(
  sample
    ? createElement(sample.default)
    : createElement(
        'ul',
        null,
        Object.keys(samples).map((k) => {
          const n = k.replace('./gallery/', '').replace('.tsx', '');
          return createElement('li', { key: n }, createElement('a', { href: `?c=${n}` }, n));
        }),
      ),
);

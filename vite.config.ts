import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { missingMapSettings, missingMapSettingsMessage } from './scripts/map-settings.mjs';

/**
 * Ionic's packages declare no side-effect information, so the bundler would keep every control
 * the toolkit has. Their component modules only register a control when it is used, so they are
 * marked free of side effects here and unused controls drop out of the start-up bundle.
 */
const SIDE_EFFECT_FREE = [
  /node_modules\/@ionic\/react\/dist\//,
  /node_modules\/@ionic\/core\/components\//,
  /node_modules\/ionicons\/components\//,
];

/** How the app's code imports one control's own wrapper module; resolved to `\0` + this. */
const WRAPPER_PREFIX = 'virtual:ionic-react/';

/** The routing controls' maker, which @ionic/react keeps to itself, exported under this name. */
const ROUTING_MAKER = '__createRoutingComponent';

type Imports = ReadonlyMap<string, { name: string; from: string }>;

/**
 * `@ionic/react` is one module, so a bundler can only place it whole: every control any screen
 * uses would land in the start-up chunk beside it. Its controls are thin wrappers made by one
 * call each; this plugin gives each wrapper a module of its own, made by the same call the
 * package makes, and points the app's imports at it. A screen that loads on demand then carries
 * its own controls. Everything else stays in the package, which is adjusted so that what no one
 * uses drops out (`markPure`). Build only: tests and the dev server use the package as it is.
 */
function ionicWrappersPerControl(): Plugin {
  const require = createRequire(import.meta.url);
  const packageDir = dirname(require.resolve('@ionic/react/package.json'));
  const indexFile = join(packageDir, 'dist/index.js');
  const source = readFileSync(indexFile, 'utf8');

  // alias -> the import that binds it
  const imports = new Map<string, { name: string; from: string }>();
  for (const [, list, from] of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const specifier of list.split(',')) {
      const [name, alias = name] = specifier.trim().split(/\s+as\s+/);
      if (name) imports.set(alias, { name, from });
    }
  }
  const wrappers = new Map([...plainWrappers(source, imports), ...routingWrappers(source, imports)]);

  const ionicImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;
  return {
    name: 'ionic-wrappers-per-control',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      if (wrappers.size === 0)
        this.warn('no @ionic/react control wrappers recognised; the package stays whole');
    },
    resolveId(id, importer) {
      if (id.startsWith(WRAPPER_PREFIX)) return '\0' + id;
      // A wrapper finds its packages from where @ionic/react itself is installed.
      if (importer?.startsWith('\0' + WRAPPER_PREFIX)) return this.resolve(id, indexFile, { skipSelf: true });
      return undefined;
    },
    load(id) {
      if (!id.startsWith('\0' + WRAPPER_PREFIX)) return undefined;
      return wrappers.get(id.slice(WRAPPER_PREFIX.length + 1));
    },
    transform: {
      filter: { id: /(\/(src|bench)\/.*\.tsx?|@ionic\/react\/dist\/index\.js)$/ },
      handler(code, id) {
        if (id === indexFile) {
          const routing = /^const createRoutingComponent = /m.test(code);
          const exported = routing ? `\nexport { createRoutingComponent as ${ROUTING_MAKER} };\n` : '';
          return { code: defineRoutingDependencies(markPure(code), imports) + exported, map: null };
        }
        if (id.includes('/node_modules/') || !code.includes('@ionic/react')) return undefined;
        const rewritten = code.replace(ionicImport, (statement, list: string) => {
          const kept: string[] = [];
          const moved: string[] = [];
          for (const raw of list.split(',')) {
            const specifier = raw.trim();
            if (!specifier) continue;
            const name = specifier.split(/\s+as\s+/)[0];
            if (wrappers.has(name)) moved.push(`import { ${specifier} } from '${WRAPPER_PREFIX}${name}';`);
            else kept.push(specifier);
          }
          if (moved.length === 0) return statement;
          const rest = kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '';
          // The same number of lines keeps the lines below where they were.
          return [rest, ...moved].join(' ') + '\n'.repeat(statement.split('\n').length - 1);
        });
        return rewritten === code ? undefined : { code: rewritten, map: null };
      },
    },
  };
}

/** `const IonX = createComponent({...})`: the options only name React and the control's module. */
function plainWrappers(source: string, imports: Imports): Map<string, string> {
  const wrappers = new Map<string, string>();
  const wrapper = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);$/gm;
  for (const [, name, options] of source.matchAll(wrapper)) {
    const used = new Set(options.replace(/\/\/.*$/gm, '').match(/\b[A-Za-z_$][\w$]*\$[\w$]*\b/g) ?? []);
    const bound = [...used].map((alias) => [alias, imports.get(alias)] as const);
    if (bound.some(([, binding]) => !binding?.from.startsWith('@ionic/core/components/'))) continue;
    const lines = [
      `import React from 'react';`,
      `import { createComponent } from '@stencil/react-output-target/runtime';`,
      ...bound.map(([alias, binding]) => `import { ${binding!.name} as ${alias} } from '${binding!.from}';`),
      `export const ${name} = /*@__PURE__*/ createComponent(${options});`,
    ];
    wrappers.set(name, lines.join('\n'));
  }
  return wrappers;
}

const ROUTING_WRAPPER = /^const (\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);$/gm;

/**
 * `const IonButton = createRoutingComponent('ion-button', IonButton$1)`: made by the package's
 * own maker, and registered through the control's module so the controls it draws inside come too.
 */
function routingWrappers(source: string, imports: Imports): Map<string, string> {
  const wrappers = new Map<string, string>();
  for (const [, name, tag, alias] of source.matchAll(ROUTING_WRAPPER)) {
    const binding = imports.get(alias);
    if (!binding?.from.startsWith('@ionic/core/components/')) continue;
    const lines = [
      `import { ${ROUTING_MAKER} } from '@ionic/react';`,
      `import { ${binding.name} as element, defineCustomElement } from '${binding.from}';`,
      `export const ${name} = /*@__PURE__*/ (() => {`,
      `  defineCustomElement();`,
      `  return ${ROUTING_MAKER}('${tag}', element);`,
      `})();`,
    ];
    wrappers.set(name, lines.join('\n'));
  }
  return wrappers;
}

/**
 * The routing controls (`IonButton`, `IonItem`...) register their element by its class alone,
 * leaving the controls it draws inside (the ripple) to whoever registers them. Once unused
 * controls drop out nothing may, so each registers through its own module's
 * `defineCustomElement`, which brings the inner controls along.
 */
function defineRoutingDependencies(code: string, imports: Imports): string {
  const added: string[] = [];
  const rewritten = code.replace(ROUTING_WRAPPER, (statement, name: string, tag: string, alias: string) => {
    const from = imports.get(alias)?.from;
    if (!from) return statement;
    const define = `defineWithInnerControls$${name}`;
    added.push(`import { defineCustomElement as ${define} } from '${from}';`);
    return `const ${name} = /*@__PURE__*/ (() => { ${define}(); return createRoutingComponent('${tag}', ${alias}); })();`;
  });
  return added.join('\n') + '\n' + rewritten;
}

/**
 * The bundler keeps a top-level statement it cannot prove harmless. In @ionic/react, classes that
 * extend a member of an imported module and a few unmarked calls (`createForwardRef`,
 * `React.memo`...) only make components, yet would keep unused controls in the bundle. Marking
 * them pure lets them drop out when nothing refers to them.
 */
function markPure(code: string): string {
  return code
    .replace(
      /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm,
      (_, name: string, base: string, body: string) =>
        `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}})();`,
    )
    .replace(
      /^const (\w+) = (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
      'const $1 = /*@__PURE__*/ $2(',
    );
}

/**
 * A build for a real backend that would point the map picker at the demo's stand-ins stops
 * before it starts, naming the settings it lacks.
 */
function requireMapSettingsForRealBackend(): Plugin {
  return {
    name: 'require-map-settings-for-real-backend',
    apply: 'build',
    configResolved(config) {
      const missing = missingMapSettings(config.env);
      if (missing.length > 0) throw new Error(missingMapSettingsMessage(missing));
    },
  };
}

export default defineConfig({
  plugins: [
    requireMapSettingsForRealBackend(),
    ionicWrappersPerControl(),
    react(),
    // The service worker that keeps the backend's pictures (src/imageCache/sw.ts). It precaches
    // nothing, so the app's page and scripts always come fresh from the server.
    VitePWA({
      strategies: 'injectManifest',
      // Absolute, so a build with another root (the benchmark's yardstick) finds it too.
      srcDir: join(import.meta.dirname, 'src/imageCache'),
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { injectionPoint: undefined },
      devOptions: { enabled: false },
    }),
  ],
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !SIDE_EFFECT_FREE.some((pattern) => pattern.test(id)),
      },
    },
  },
});

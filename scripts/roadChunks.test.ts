/*
 * Checks what the import-rewriting plugin's transform returns for single source texts, without
 * running a build. The expected module paths come from the package indexes as installed, which the
 * plugin reads when it is created.
 */
import { describe, expect, it } from 'vitest';
import { directImports } from './roadChunks.mjs';

/**
 * transform returns null when it changed nothing, so a null here means the text was left
 * untouched.
 */
const rewrite = (code: string, id = '/app/src/features/login/Login.tsx') =>
  directImports().transform(code, id)?.code ?? null;

describe('imports from package indexes, rewritten to each part’s own module', () => {
  it.each([
    [
      'the app’s named imports, renamed ones kept, with antd-mobile’s global styles',
      "import { NavBar, Toast as T } from 'antd-mobile';\nT.show(NavBar);",
      [
        "import 'antd-mobile/es/global';",
        "import { default as NavBar } from 'antd-mobile/es/components/nav-bar';",
        "import { default as T } from 'antd-mobile/es/components/toast';",
        'T.show(NavBar);',
      ].join('\n'),
    ],
    [
      'a named export that is no component',
      'import { setDefaultConfig } from "antd-mobile";',
      "import 'antd-mobile/es/global';\nimport { setDefaultConfig as setDefaultConfig } from 'antd-mobile/es/components/config-provider';",
    ],
    [
      'ahooks’ index, as antd-mobile imports it: default and named parts',
      "import { useMemoizedFn, createUpdateEffect } from 'ahooks';",
      "import { default as useMemoizedFn } from 'ahooks/es/useMemoizedFn';\nimport { createUpdateEffect as createUpdateEffect } from 'ahooks/es/createUpdateEffect';",
    ],
    [
      'an icon',
      "import { LeftOutline } from 'antd-mobile-icons';",
      "import { default as LeftOutline } from 'antd-mobile-icons/es/LeftOutline.js';",
    ],
  ])('%s', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // The first row also names Button, which exists: one unknown name keeps the whole statement
  // unrewritten. The deep import has no braces and its path goes on after the package name, so the
  // pattern misses it.
  it.each([
    [
      'a name the index does not export (left to the bundler to report)',
      "import { NoSuch, Button } from 'antd-mobile';",
    ],
    ['a deep import', "import zhCN from 'antd-mobile/es/locales/zh-CN';"],
    ['another package', "import { useState } from 'react';"],
  ])('leaves %s as it is', (_, code) => {
    expect(rewrite(code)).toBeNull();
  });

  // The same import in a .tsx file would be rewritten; here the id's extension ends transform
  // before it looks at the code.
  it('leaves stylesheets alone', () => {
    expect(rewrite("import { Button } from 'antd-mobile';", '/app/src/a.module.css')).toBeNull();
  });
});

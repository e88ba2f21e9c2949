// The lint rule that keeps the UI kit's components out of hand imports, which come without their
// style: planted snippets through the project's own ESLint settings.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

const page = (imports: string) => `<script lang="ts">
import { defineComponent } from 'vue';
${imports}

export default defineComponent({});
</script>

<template>
  <van-switch :model-value="true" />
</template>
`;

async function refusals(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .length;
}

describe('the UI kit is used through its tags', () => {
  it.each([
    { name: 'a component from the kit', imports: "import { Switch } from 'vant';", refused: 1 },
    {
      name: 'a component from its own folder',
      imports: "import Switch from 'vant/es/switch';",
      refused: 1,
    },
    {
      name: 'a component with its style by hand',
      imports: "import { Switch } from 'vant';\nimport 'vant/es/switch/style/index';",
      refused: 2,
    },
    {
      name: 'a component beside a type',
      imports: "import { Picker, type PickerOption } from 'vant';",
      refused: 1,
    },
    { name: 'types only', imports: "import type { PickerOption } from 'vant';", refused: 0 },
    { name: 'no import: the tag alone', imports: '', refused: 0 },
  ])('$name', async ({ imports, refused }) => {
    for (const file of [
      'src/routes/pages/planted/planted.vue',
      'src/components/Planted.vue',
      'src/framework/Planted.vue',
    ]) {
      expect(await refusals(page(imports), file), file).toBe(refused);
    }
  });

  it.each([
    { where: 'a test', file: 'test/planted.ts', refused: 1 },
    { where: 'a journey', file: 'e2e/planted.spec.ts', refused: 1 },
    { where: 'the platform’s ui service', file: 'src/platform/ui/planted.ts', refused: 0 },
  ])('a hand import in $where', async ({ file, refused }) => {
    const code = "import { showToast } from 'vant/es/toast';\nexport const toast = showToast;\n";
    expect(await refusals(code, file)).toBe(refused);
  });
});

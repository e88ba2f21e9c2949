// The lint rule that keeps pages from spreading or enumerating a component instance, which holds
// no keys in a production build: planted snippets through the project's own ESLint settings.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** A page whose one method holds `body`. */
const page = (body: string) => `<script lang="ts">
import { defineComponent } from 'vue';
import { tapOnce } from '@/utils/tapOnce';
import { check } from './rules';

export default defineComponent({
  data: () => ({ phoneNum: '', agreementOnOff: false }),
  methods: {
    handler() {
      ${body}
    },
  },
});
</script>
`;

/** A mixin module beside the pages, with the same method. */
const mixin = (body: string) => `import { defineComponent } from 'vue';
import { tapOnce } from '@/utils/tapOnce';
import { check } from './rules';

export const formMixin = defineComponent({
  data: () => ({ phoneNum: '' }),
  methods: {
    handler() {
      ${body}
    },
  },
});
`;

async function refusals(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('a component instance is read by name', () => {
  it.each([
    { name: 'spreading it', body: 'return check({ ...this });', refused: 1 },
    { name: 'listing its keys', body: 'return Object.keys(this);', refused: 1 },
    { name: 'listing its entries', body: 'return Object.entries(this);', refused: 1 },
    { name: 'a for-in loop over it', body: 'for (const k in this) console.log(k);', refused: 1 },
    { name: 'handing it whole to a rule', body: 'return check(this);', refused: 1 },
    { name: 'its fields by name', body: 'return check({ phoneNum: this.phoneNum });', refused: 0 },
    {
      name: 'the tap guard, keyed by it',
      body: 'return tapOnce(this, () => check(1));',
      refused: 0,
    },
  ])('$name', async ({ body, refused }) => {
    expect(await refusals(page(body), 'src/routes/pages/planted/planted.vue')).toBe(refused);
    expect(await refusals(mixin(body), 'src/routes/pages/planted/formMixin.ts')).toBe(refused);
  });
});

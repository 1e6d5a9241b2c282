/*
 * Checks the lazily loaded mask directive on real mounted inputs: a late library, one already
 * loaded, and a failed fetch. The first two tests share one module instance, so their order
 * matters; the third imports a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { vMaskaLazy } from './maskDirective';

const fieldWith = (directive: typeof vMaskaLazy) =>
  defineComponent({
    directives: { maska: directive },
    props: { mask: { type: String, required: true } },
    setup() {
      return { value: ref('') };
    },
    template: '<input v-model="value" v-maska="mask" />',
  });
const Field = fieldWith(vMaskaLazy);

describe('the mask directive that loads its library on first use', () => {
  it('masks a field drawn before the library arrived, with the mask the field holds by then', async () => {
    // The field must be in the document, because a late mask is applied only to a connected
    // element.
    const field = mount(Field, { props: { mask: '##/##' }, attachTo: document.body });
    // the mask changes while the library is still on its way: the later one applies
    await field.setProps({ mask: '###.###.###-##' });
    // The import settles at no fixed moment, so the typing is repeated until the mask formats it.
    await vi.waitFor(async () => {
      await field.find('input').setValue('12345678901');
      expect((field.find('input').element as HTMLInputElement).value).toBe('123.456.789-01');
    });
    // The model must hold the masked text too, not just the input.
    expect((field.vm as unknown as { value: string }).value).toBe('123.456.789-01');
    field.unmount();
  });

  it('masks a field drawn once the library is there at once', async () => {
    const field = mount(Field, { props: { mask: '(##) #####-####' }, attachTo: document.body });
    // No wait for an import is needed: the test before has already loaded the library into this
    // module.
    await nextTick();
    await field.find('input').setValue('11987654321');
    expect((field.find('input').element as HTMLInputElement).value).toBe('(11) 98765-4321');
    field.unmount();
  });

  it('tries the library again on the next field when its fetch failed', async () => {
    // A fresh module registry gives the directive empty `maska` and `loading` variables, as the
    // shared copy already holds the library.
    vi.resetModules();
    let fail = true;
    vi.doMock('maska/vue', async (original) => {
      if (fail) throw new Error('offline');
      return original();
    });
    const { vMaskaLazy: lazy } = await import('./maskDirective');
    const Masked = fieldWith(lazy);
    const first = mount(Masked, { props: { mask: '##/##' }, attachTo: document.body });
    // Lets the failed import settle, which clears `loading`, before the second field asks again.
    await new Promise((r) => setTimeout(r, 0));
    first.unmount();
    fail = false;
    const second = mount(Masked, { props: { mask: '##/##' }, attachTo: document.body });
    await vi.waitFor(async () => {
      await second.find('input').setValue('1234');
      expect((second.find('input').element as HTMLInputElement).value).toBe('12/34');
    });
    second.unmount();
    vi.doUnmock('maska/vue');
  });
});

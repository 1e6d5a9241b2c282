/*
 * Checks the row of digit boxes on two levels: the pure split of a string over a given number of
 * boxes, and the mounted component fed by typing and by pasting. Both component cases read the box
 * values and the emitted events, then unmount by hand at their end.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CodeInput from './CodeInput.vue';
import { codeDigits } from './codeInput';

describe('code input', () => {
  it.each([
    ['', 4, ['', '', '', '']],
    ['12', 4, ['1', '2', '', '']],
    ['12a-3 4', 4, ['1', '2', '3', '4']],
    ['1234567', 6, ['1', '2', '3', '4', '5', '6']],
  ])('lays %j over %i boxes', (value, length, boxes) => {
    expect(codeDigits(value, length)).toEqual(boxes);
  });

  it('takes one digit a box and reports the code when the last box is filled', async () => {
    const wrapper = mount(CodeInput, { props: { length: 4 }, attachTo: document.body });
    const boxes = wrapper.findAll('input');
    expect(boxes.map((b) => b.attributes('placeholder'))).toEqual(['*', '*', '*', '*']);
    // Each pair is a box index and the text put into it. The 'x' in box 1 must neither stay nor
    // count, so '2' can still go into that box and `complete` fires just once.
    const typed: [number, string][] = [[0, '1'], [1, 'x'], [1, '2'], [2, '3'], [3, '4']];
    for (const [box, text] of typed) await boxes[box].setValue(text);
    expect((boxes[1].element as HTMLInputElement).value).toBe('2');
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual(['1234']);
    expect(wrapper.emitted('complete')).toEqual([['1234']]);
    wrapper.unmount();
  });

  it('fills every box from a paste', async () => {
    const wrapper = mount(CodeInput, { props: { length: 4 }, attachTo: document.body });
    const first = wrapper.findAll('input')[0];
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // The plain Event brings no clipboard, so one is defined on it; the spaces must drop out
    // before the digits are spread.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '9 8 7 6' } });
    first.element.dispatchEvent(paste);
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('input').map((b) => (b.element as HTMLInputElement).value)).toEqual(['9', '8', '7', '6']);
    expect(wrapper.emitted('complete')).toEqual([['9876']]);
    wrapper.unmount();
  });
});

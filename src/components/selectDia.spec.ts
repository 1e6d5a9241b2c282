/*
 * Covers the birth date picker at three levels: changeDt joins day and month into a date,
 * pickerMonth chooses what the month picker shows, and the mounted component ties both to the
 * form. The form object is changed in place throughout, so the tests read results from the same
 * object they passed in. Only the component test needs the fake clock, for the delayed first
 * calculation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import SelectDia from './SelectDia.vue';
import { changeDt, pickerMonth, strPad, type BirthForm } from './selectDia';
import { partHost } from '../test/parts';

afterEach(() => vi.useRealTimers());

describe('changeDt', () => {
  // Columns: name, form fields, expected date, expected length of the day wheel. The word "kept"
  // means that no date is written. For 31 with April 1995 the month has 30 days, so 31 is refused
  // and the wheel gets 30 entries. Without a usable day the month is not consulted, which is why
  // February 1990 still offers 31.
  it.each([
    ['29 February 2000 (leap)', { dia_nascimentos: 29, mesano_nascimento: '2000-02-10T10:00:00' }, '2000-02-29', 29],
    ['29 February 1990 is no date', { dia_nascimentos: 29, mesano_nascimento: '1990-02-01T13:47:20.789' }, 'kept', 28],
    ['29 February 1900 (century, not leap)', { dia_nascimentos: 29, mesano_nascimento: '1900-02' }, 'kept', 28],
    ['31 with April 1995', { dia_nascimentos: 31, mesano_nascimento: '1995-04' }, 'kept', 30],
    ['30 with April 1995', { dia_nascimentos: 30, mesano_nascimento: '1995-04' }, '1995-04-30', 30],
    ['5 March 1990, day padded', { dia_nascimentos: 5, mesano_nascimento: '1990-03-01T13:47:20.789' }, '1990-03-05', 31],
    ['month read as written, whatever the time zone', { dia_nascimentos: 1, mesano_nascimento: '1995-04-01T00:00:00-03:00' }, '1995-04-01', 30],
    ['no day', { mesano_nascimento: '1990-02' }, 'kept', 31],
    ['day 0', { dia_nascimentos: 0, mesano_nascimento: '1990-02' }, 'kept', 31],
    ['no readable month', { dia_nascimentos: 12, mesano_nascimento: 'sem data' }, 'kept', 31],
    ['no month yet: the picker shows January 1990', { dia_nascimentos: 12 }, '1990-01-12', 31],
  ])('%s', (_name, fields, nascimento, days) => {
    // Starting from a date no row produces makes an untouched `nascimento` distinguishable from a
    // written one.
    const form: BirthForm = { nascimento: '1980-06-15', ...fields };
    const { options, written } = changeDt(form);
    expect(form.nascimento).toBe(nascimento === 'kept' ? '1980-06-15' : nascimento);
    expect(written).toBe(nascimento !== 'kept');
    expect(options).toHaveLength(days);
    expect(options[0]).toBe(1);
  });

  it.each([
    [5, 2, '05'],
    [12, 2, '12'],
    [7, 4, '0007'],
  ])('strPad(%s, %s) is %s', (n, len, text) => expect(strPad(n, len)).toBe(text));
});

describe('the month shown in the picker', () => {
  // The two fallbacks differ in their time: a readable month in a text the picker can't take
  // becomes midnight on the first, while no month at all gives the preset with 13:47:20.789.
  it.each([
    ['1990-03-01T13:47:20.789', '1990-03-01T13:47:20.789'],
    ['1995-04', '1995-04'],
    ['1995-04-01T00:00:00-03:00', '1995-04-01T00:00:00-03:00'],
    // the completion's preset: the picker cannot read it and would stand on another month
    ['1990-01-01T00:0:00-00:00', '1990-01-01T00:00:00'],
    ['', '1990-01-01T13:47:20.789'],
    [null, '1990-01-01T13:47:20.789'],
    ['sem data', '1990-01-01T13:47:20.789'],
  ])('%j → %j', (held, shown) => {
    expect(pickerMonth(held)).toBe(shown);
  });
});

describe('SelectDia', () => {
  it('first runs 300 ms after it shows, then on every day and month change', async () => {
    vi.useFakeTimers();
    const host = await partHost();
    const form: BirthForm = { dia_nascimentos: 31, mesano_nascimento: '1990-03-01T13:47:20.789', nascimento: '' };
    const wrapper = mount(SelectDia, { props: { data: form }, global: host.global, attachTo: document.body });
    const days = () => wrapper.findAll('ion-picker-column-option').length;
    // Sends the event the Ionic elements fire, with the new value in `detail.value`, so no real
    // wheel has to be turned.
    const change = (tag: string, value: unknown) =>
      wrapper.find(tag).element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));

    // 299 ms and then 1 ms pin the first run to exactly 300 ms after mounting.
    await vi.advanceTimersByTimeAsync(299);
    expect(form.nascimento).toBe('');
    expect(wrapper.find('ion-datetime').element).toMatchObject({ presentation: 'month-year', locale: 'pt-BR', value: form.mesano_nascimento });
    await vi.advanceTimersByTimeAsync(1);
    expect(form.nascimento).toBe('1990-03-31');
    // The event carries the form object itself, so this mainly counts the emissions; the date is
    // checked on the line before.
    expect(wrapper.emitted('update:modelValue')).toEqual([[form]]);

    // April has no 31st: the wheel shrinks and nothing is sent
    change('ion-datetime', '1990-04');
    // The wheel's options are re-rendered asynchronously, so they can be counted only after this.
    await flushPromises();
    expect(form.mesano_nascimento).toBe('1990-04');
    expect(days()).toBe(30);
    // The last valid date stays in the form even though the month field already says April.
    expect(form.nascimento).toBe('1990-03-31');
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1);

    // 30 fits April, so this change writes a date again and causes the second emission.
    change('ion-picker-column', 30);
    await flushPromises();
    expect(form).toMatchObject({ dia_nascimentos: 30, nascimento: '1990-04-30' });
    expect(wrapper.emitted('update:modelValue')).toHaveLength(2);
    wrapper.unmount();
  });
});

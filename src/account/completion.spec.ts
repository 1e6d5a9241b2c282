import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInReply, UserInfo } from '../core/types';
import { loginFixture, offline, sent, signedIn } from '../test/loginFixture';
import { signInOf } from './api';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const withFlags = (flags: Partial<UserInfo>): SignInReply => ({ ...signedIn, info: { ...signedIn.info, ...flags } });

/** A customer just signed in with data missing: the sheet of `flags` is open. */
function signedInWith(flags: Partial<UserInfo>, next?: string) {
  const f = loginFixture(next ? { router: { push: (to) => f.pushes.push(to), next: () => next } } : {});
  f.login.processLogin(signInOf(withFlags(flags)));
  return f;
}

const body = (patch: unknown) => sent(patch);

describe('profile completion', () => {
  it('leads through full data, then the phone with its code, then home', async () => {
    const f = signedInWith({ needname: true, needcelular: true, first_name: 'ALTERAR', last_name: 'NOME' });
    expect(f.state).toMatchObject({ capturaALL: true, capturaCELULAR: false });
    expect(f.state.cadastro.nome).toBe('');

    f.state.cadastro.nome = 'Ana Souza';
    f.login.setDocument('529.982.247-25', '52998224725');
    f.state.refresh = 'ref-1';
    f.api.postUserRefresh.mockResolvedValueOnce(withFlags({ needcelular: true }));
    await f.login.updateNovosDados();
    expect(body(f.api.patchMe.mock.calls[0][0])).toEqual({
      nome: 'Ana Souza',
      cpf: '529.982.247-25',
      cpf_v: '52998224725',
      celular: '',
      pincode: { pin_1: '', pin_2: '', pin_3: '', pin_4: '', pin_5: '', pin_6: '' },
      pin: false,
      uuid: '',
      nascimento: '1990-01-01',
      dia_nascimentos: 1,
      mesano_nascimento: '1990-01-01T00:0:00-00:00',
      dia_nascimento: '0001-01-01T00:0:00-00:00',
    });
    expect(f.api.postUserRefresh).toHaveBeenCalledWith({ refresh: 'ref-1' });
    expect(f.state).toMatchObject({ capturaALL: false, capturaCELULAR: true });

    f.login.setCelular('(11)9 8765-4321', '11987654321');
    await f.login.callValidacao();
    expect(body(f.api.postUserValidate.mock.calls[0][0])).toMatchObject({ celular: '(11)9 8765-4321', celular_v: '11987654321' });
    expect(f.state.cadastro).toMatchObject({ pin: true, uuid: 'val-1' });
    expect(f.state.isOpenLoading).toBe(false);

    f.login.handleOnComplete('1234');
    f.api.postUserRefresh.mockResolvedValueOnce(withFlags({}));
    await f.login.updateNovosDados();
    expect(body(f.api.patchMe.mock.calls[1][0])).toMatchObject({
      uuid: 'val-1',
      pincode: { pin_1: '1', pin_2: '2', pin_3: '3', pin_4: '4' },
    });
    expect(body(f.api.patchMe.mock.calls[1][0]).pincode).not.toHaveProperty('pin_5');
    expect(f.state).toMatchObject({ capturaALL: false, capturaCELULAR: false });
    await vi.advanceTimersByTimeAsync(300);
    expect(f.pushes).toEqual(['/']);
  });

  it('in review mode, where no birth date is asked, sends the preset one', async () => {
    const f = loginFixture();
    f.api.postConfiguracao.mockResolvedValueOnce({ success: true, review: true });
    f.login.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.state.isReview).toBe(true);
    f.login.processLogin(signInOf(withFlags({ needcpf: true })));
    await f.login.updateNovosDados();
    expect(body(f.api.patchMe.mock.calls[0][0])).toMatchObject({ nascimento: '1990-01-01', dia_nascimentos: 1 });
  });

  it('never sends the new password of a reset', async () => {
    const f = signedInWith({ needcelular: true });
    f.state.cadastro.password = 'Nova1234';
    f.state.cadastro.password_conf = 'Nova1234';
    f.login.setCelular('(11)9 8765-4321', '11987654321');
    await f.login.callValidacao();
    await f.login.updateNovosDados();
    for (const call of [f.api.postUserValidate.mock.calls[0][0], f.api.patchMe.mock.calls[0][0]]) {
      expect(body(call)).not.toHaveProperty('password');
      expect(body(call)).not.toHaveProperty('password_conf');
    }
  });

  it.each([
    ['a text', '5678', { pin_1: '5', pin_2: '6', pin_3: '7', pin_4: '8' }],
    ['a list', [5, 6, 7, 8], { pin_1: '5', pin_2: '6', pin_3: '7', pin_4: '8' }],
    ['six digits', '135790', { pin_1: '1', pin_2: '3', pin_3: '5', pin_4: '7', pin_5: '9', pin_6: '0' }],
  ])('ignore_validation with the code as %s sends the completion at once', async (_case, pincode, pins) => {
    const f = signedInWith({ needcelular: true });
    f.login.setCelular('(11)9 8765-4321', '11987654321');
    f.api.postUserValidate.mockResolvedValueOnce({ success: true, uuid: 'val-9', ignore_validation: true, pincode });
    await f.login.callValidacao();
    expect(f.api.patchMe).toHaveBeenCalledTimes(1);
    expect(body(f.api.patchMe.mock.calls[0][0])).toMatchObject({ uuid: 'val-9', pin: false, pincode: pins });
    expect(body(f.api.patchMe.mock.calls[0][0]).pincode).toEqual(pins);
    expect(f.state.cadastro.pin).toBe(false);
  });

  it('asks nothing without a number, and keeps the number state when the request fails', async () => {
    const f = signedInWith({ needcelular: true });
    await f.login.callValidacao();
    expect(f.api.postUserValidate).not.toHaveBeenCalled();
    expect(f.state.isOpenLoading).toBe(false);

    f.login.setCelular('(11)9 8765-4321', '11987654321');
    f.api.postUserValidate.mockRejectedValueOnce(offline());
    await f.login.callValidacao();
    expect(f.state).toMatchObject({ isOpenLoading: false, capturaCELULAR: true });
    expect(f.state.cadastro.pin).toBe(false);
    expect(f.alerts).toEqual([]);
  });

  it('counts down 60 seconds in the code state, then returns to the number still filled in', async () => {
    const f = signedInWith({ needcelular: true });
    f.login.setCelular('(11)9 8765-4321', '11987654321');
    await f.login.callValidacao();
    expect(f.state.pinSeconds).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.state.pinSeconds).toBe(59);
    f.login.handleOnComplete('12');
    await vi.advanceTimersByTimeAsync(58999);
    expect(f.state.cadastro.pin).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.state.cadastro).toMatchObject({ pin: false, celular: '(11)9 8765-4321' });
    // a code typed meanwhile stays
    expect(f.state.pincode).toMatchObject({ pin_1: '1', pin_2: '2' });

    // a new code can be asked for, with a new wait
    await f.login.callValidacao();
    expect(f.api.postUserValidate).toHaveBeenCalledTimes(2);
    expect(f.state.pinSeconds).toBe(60);
  });

  it('the countdown stops when the screen is left', async () => {
    const f = signedInWith({ needcelular: true });
    f.login.setCelular('(11)9 8765-4321', '11987654321');
    await f.login.callValidacao();
    f.login.dispose();
    await vi.advanceTimersByTimeAsync(61000);
    expect(f.state.cadastro.pin).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused completion shows its text with a warning for 3500 ms and keeps the sheet and data', async () => {
    const f = signedInWith({ needcpf: true });
    f.state.cadastro.nome = 'Ana';
    f.api.patchMe.mockResolvedValueOnce({ success: false, erro: 'Informe seu nome completo' });
    await f.login.updateNovosDados();
    expect(f.toasts).toEqual([['Informe seu nome completo', 3500, 'warning']]);
    expect(f.state).toMatchObject({ capturaALL: true, isOpenLoading: false });
    expect(f.state.cadastro.nome).toBe('Ana');
    expect(f.api.postUserRefresh).not.toHaveBeenCalled();

    await f.login.updateNovosDados();
    expect(f.api.patchMe).toHaveBeenCalledTimes(2);
  });

  it('a failed completion keeps the sheet and drops `next`, so the later sign-in ends on "/"', async () => {
    const f = signedInWith({ needname: true }, '/pedidos');
    f.api.patchMe.mockRejectedValueOnce(offline());
    await f.login.updateNovosDados();
    expect(f.state).toMatchObject({ capturaALL: true, isOpenLoading: false });
    expect(f.pushes).toEqual([]);

    f.api.postUserRefresh.mockResolvedValueOnce(withFlags({}));
    await f.login.updateNovosDados();
    await vi.advanceTimersByTimeAsync(300);
    expect(f.pushes).toEqual(['/']);
  });

  it('without a failure, `next` is kept for the sign-in after the completion', async () => {
    const f = signedInWith({ needname: true }, '/pedidos');
    f.api.postUserRefresh.mockResolvedValueOnce(withFlags({}));
    await f.login.updateNovosDados();
    await vi.advanceTimersByTimeAsync(300);
    expect(f.pushes).toEqual(['/pedidos']);
  });

  it('each sign-in, the second after a completion too, starts push registration where offered', async () => {
    const f = loginFixture({ pushAvailable: async () => true });
    f.login.processLogin(signInOf(withFlags({ needname: true })));
    await vi.advanceTimersByTimeAsync(0);
    await f.login.updateNovosDados();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.deps.pushRegistration.init).toHaveBeenCalledTimes(2);
  });
});

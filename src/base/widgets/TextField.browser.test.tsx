/*
 * Drives `TextField` in a real browser, covering validation, saving and focus through a `FormKey`
 * as well as typing, direction, length limit and password entry. Each test draws into its own
 * host, usually with the `field` helper, then waits for the inner input, which appears later than
 * React's commit. Keystrokes go through `type` so their updates settle before the next check, and
 * messages are read back from the DOM by `errorText`.
 */
import { setupIonicReact } from '@ionic/react';
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FormKey } from '../plumbing/FormKey';
import { TextField, type TextFieldProps } from './TextField';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag for a non-test-library setup
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

/** Waits until the toolkit has drawn its inner input and hands it back. */
async function nativeInput(host: HTMLElement, name: string): Promise<HTMLInputElement> {
  // Polls up to 100 times, 20 ms apart, so about two seconds pass before the error that names the
  // field.
  for (let i = 0; i < 100; i++) {
    const input = host.querySelector<HTMLInputElement>(`[data-field="${name}"] input`);
    if (input) return input;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no input drawn for ${name}`);
}

/** Types as the provider would, letting React settle each keystroke's update. */
async function type(input: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    await userEvent.type(input, text);
  });
}

/**
 * Reads a field's message after a short pause for the toolkit to redraw. A missing error element
 * reads as '', just like an empty one, so a check for '' says most after an earlier check has seen
 * the message.
 */
async function errorText(host: HTMLElement, name: string): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  return host.querySelector(`[data-field="${name}"] .error-text`)?.textContent ?? '';
}

describe('TextField', () => {
  let root: Root;
  let host: HTMLElement;

  // Fixed before the first field is drawn, so the look does not follow the platform the browser
  // reports.
  beforeAll(() => setupIonicReact({ mode: 'md' }));

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // The spread comes last, so a test can replace the default label and language, as the direction
  // test does with `lang`.
  const field = (props: Partial<TextFieldProps> & { name: string }) => (
    <TextField label="label" lang="ar" {...props} />
  );

  it('shows every field message at once when the form validates, and clears it once fixed', async () => {
    const formKey = new FormKey();
    // Takes the message first and the text second: `required('fill a')('')` gives 'fill a', and
    // with 'x' it gives undefined.
    const required = (message: string) => (text: string) => (text === '' ? message : undefined);
    act(() =>
      root.render(
        <>
          {field({ name: 'a', formKey, validator: required('fill a') })}
          {field({ name: 'b', formKey, validator: required('fill b') })}
        </>,
      ),
    );
    await nativeInput(host, 'b');
    // Starts as the opposite of what is expected, so the check below also proves that `validate`
    // ran and its result was stored.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(await errorText(host, 'a')).toBe('fill a');
    // With both messages present, validation cannot have stopped at the first field that failed.
    expect(await errorText(host, 'b')).toBe('fill b');

    await type(await nativeInput(host, 'a'), 'x');
    await type(await nativeInput(host, 'b'), 'y');
    // Typing alone does not judge the text again; the next validation does.
    expect(await errorText(host, 'a')).toBe('fill a');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(await errorText(host, 'a')).toBe('');
  });

  it('keeps what was typed when the screen rebuilds, reporting the whole text at each change', async () => {
    const changes: string[] = [];
    let rebuild!: () => void;
    function Screen() {
      const [count, setCount] = useState(0);
      // Assigned while `Screen` renders, so `rebuild` is usable only after the first draw. The new
      // count forces a real redraw, which also hands the field a new `onChange`.
      rebuild = () => setCount((n) => n + 1);
      return (
        <>
          <p>{count}</p>
          {field({ name: 'phone', keyboard: 'number', onChange: (text) => changes.push(text) })}
        </>
      );
    }
    act(() => root.render(<Screen />));
    const input = await nativeInput(host, 'phone');
    await type(input, '05');
    act(() => rebuild());
    expect(input.value).toBe('05');
    // Two keystrokes give exactly two reports, each with the whole text so far; the redraw in
    // between added none.
    expect(changes).toEqual(['0', '05']);
    expect(input.inputMode).toBe('numeric');
  });

  it.each([
    ['en', 'ltr', 'left'],
    ['ar', 'rtl', 'right'],
  ])(
    'lays the frame out for %s (%s) while the typed text runs left to right, aligned %s',
    async (lang, dir, align) => {
      act(() => root.render(field({ name: 'f', lang })));
      const input = await nativeInput(host, 'f');
      expect(host.querySelector('[data-field="f"]')?.getAttribute('dir')).toBe(dir);
      // The direction is read from the input's computed style, because the `dir` on the frame
      // around it would otherwise be inherited.
      expect(getComputedStyle(input).direction).toBe('ltr');
      expect(getComputedStyle(input).textAlign).toBe(align);
    },
  );

  it('takes no characters past its limit, hides a password and centres when asked', async () => {
    act(() =>
      root.render(
        <>
          {field({ name: 'short', maxLength: 3 })}
          {field({ name: 'secret', obscure: true })}
          {field({ name: 'code', align: 'center' })}
        </>,
      ),
    );
    const short = await nativeInput(host, 'short');
    await type(short, '12345');
    expect(short.value).toBe('123');
    const secret = await nativeInput(host, 'secret');
    expect(secret.type).toBe('password');
    await type(secret, 'ab');
    // Leaving the field and returning is the point: Ionic's password input by default clears
    // itself at the first edit after regaining focus, which would leave only 'c'.
    act(() => secret.blur());
    await type(secret, 'c');
    // Typing into a password field again adds to it instead of starting over.
    expect(secret.value).toBe('abc');
    expect(getComputedStyle(await nativeInput(host, 'code')).textAlign).toBe('center');
  });

  it('saves into its handler and lets go of the focus when the form asks', async () => {
    const formKey = new FormKey();
    const saved: string[] = [];
    act(() => root.render(field({ name: 'n', formKey, onSaved: (text) => saved.push(text) })));
    const input = await nativeInput(host, 'n');
    await type(input, 'hi');
    // Confirms the focus is there to begin with; otherwise the last check would pass even if
    // `unfocus` did nothing.
    expect(document.activeElement).toBe(input);
    formKey.save();
    formKey.unfocus();
    // A single entry shows that the handler ran on `save` and not at each keystroke, which would
    // have given 'h' and then 'hi'.
    expect(saved).toEqual(['hi']);
    expect(document.activeElement).not.toBe(input);
  });
});

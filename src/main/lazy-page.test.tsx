// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LazyPage, LOAD_FAILED_TEXT, RETRY_TEXT } from './lazy-page';
import { installFakePlatform } from '../../tests/support/platform';
import { container } from '../platform/container';
import { useController } from '../general/ui/use-controller';

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p>Hola {name}</p>;

describe('code-split page', () => {
  it('shows the screen with its inputs once its code arrives', async () => {
    installFakePlatform();
    render(<LazyPage load={async () => ({ default: Hello })} props={{ name: 'Ana' }} />);
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
  });

  it("registers the area the screen module hands on before the screen looks up its controller", async () => {
    installFakePlatform();
    // Declared inside the test, so the only registration it can have is the one handed on below.
    class GreetingController {
      readonly name = 'Bea';
    }
    const Greeting = () => <p>Hola {useController(GreetingController).name}</p>;
    // The lookup happens while Greeting renders, so the name can appear only if loadScreen called
    // this before giving React the module.
    const register = vi.fn(() => container.provide(GreetingController, () => new GreetingController()));
    render(<LazyPage load={async () => ({ default: Greeting, register })} props={{}} />);
    expect(await screen.findByText('Hola Bea')).toBeTruthy();
    // Later renders reuse the module that the lazy component already holds, without loading or
    // registering again.
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and a retry fetches it again', async () => {
    installFakePlatform();
    // React reports errors caught by a boundary on the console, and this failure is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call fails; every later one brings the screen.
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Hello });
    render(<LazyPage load={load} props={{ name: 'Ana' }} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The tap raises the attempt count, which makes a new lazy component and so a second call of
    // load. The async act lets that promise settle before the next check.
    await act(async () => fireEvent.click(screen.getByText(RETRY_TEXT)));
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

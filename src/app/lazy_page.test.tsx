/*
 * Renders pages made by lazyPage and checks what shows while their code loads, fails, is fetched
 * again or is already there. In most cases scriptedImport stands in for the import: a test
 * renders, waits for the fetch with a given index, settles it inside act and then reads the
 * screen. Keeping one Page across two renders matters, because the loaded code and the record of a
 * failure live in the closure of that one lazyPage call. The cases that touch the container share
 * the single sl and reset it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { init, sl } from '@/app/injection_container';
import { Camera } from '@/core/platform/camera';
import { NavigationService } from '@/core/services/navigation_service';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { FaqBloc } from '@/features/faq/presentation/bloc/faq_bloc';
import { fakePlatform } from '@/test_support/fake_platform';
import { renderWithApp } from '@/test_support/render_with_app';

import { lazyPage, type PageBuilder } from './lazy_page';

/** An import whose outcome the test decides, counting the fetches. */
function scriptedImport() {
  // Entries are only added, one for each call of load, so the index is the attempt number and the
  // length is the count of fetches so far.
  const fetches: { resolve: (b: PageBuilder) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<PageBuilder>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  /** The nth fetch, once the page has asked for it (after the frame's parts). */
  const fetch = async (n: number) => {
    // lazyPage awaits the frame's parts before it calls load, so right after a render the list is
    // still empty and fetches[0] would be undefined. For n = 1 this waits until two fetches exist.
    await waitFor(() => expect(fetches.length).toBeGreaterThan(n));
    return fetches[n];
  };
  return { load, fetches, fetch };
}

const build: PageBuilder = ({ id }) => <Text>{`Page ${id ?? ''}`}</Text>;

describe('a page loaded on first use', () => {
  it('shows the frame with a spinner while its code loads, then the page with its parameters', async () => {
    const { load, fetch } = scriptedImport();
    const Page = lazyPage(load);
    renderWithApp(<Page params={{ id: '7' }} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.getByTestId('page-header')).toBeTruthy();
    // Of the page's bar only the back arrow shows before the page has come.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['app-bar-back']);
    const first = await fetch(0);
    // The async act lets the promise chain behind React.lazy run on and React draw the result
    // before the test looks again.
    await act(async () => first.resolve(build));
    expect(await screen.findByText('Page 7')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows Retry when its code cannot be fetched, and fetches it again on Retry', async () => {
    const { load, fetches, fetch } = scriptedImport();
    const Page = lazyPage(load);
    renderWithApp(<Page params={{ id: '1' }} />, { language: 'en' });
    const first = await fetch(0);
    // The loader wraps this rejection in its own error class, by which the boundary tells a failed
    // fetch from a fault of the page.
    await act(async () => first.reject(new Error('chunk missing')));
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    // Read without waiting: Retry makes a new lazy page and raises the boundary's key from 0 to 1,
    // so the boundary remounts with its error gone and suspends in the same update.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    const second = await fetch(1);
    // fetch(1) only waits for at least two fetches; the exact length also rules out a third.
    expect(fetches).toHaveLength(2);
    await act(async () => second.resolve(build));
    expect(await screen.findByText('Page 1')).toBeTruthy();
  });

  it('goes back from the frame while the code loads and once it has failed', async () => {
    const router = { pop: jest.fn() };
    // The arrow's press ends in pop of the router this service holds, so a router with nothing but
    // a mocked pop is enough to count the presses.
    sl.registerLazySingleton(NavigationService, () => ({ router }) as unknown as NavigationService);
    const { load, fetch } = scriptedImport();
    const Page = lazyPage(load);
    renderWithApp(<Page params={{}} />, { language: 'en' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
    const first = await fetch(0);
    await act(async () => first.reject(new Error('chunk missing')));
    await screen.findByText('This page could not be loaded.');
    // The failed view has two buttons, Retry and the arrow, so the accessible name picks one. It
    // is the English name, hence the language given to the render.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.pop).toHaveBeenCalledTimes(2);
    sl.reset();
  });

  it('fetches a page whose fetch failed again when it next opens', async () => {
    const { load, fetches, fetch } = scriptedImport();
    const Page = lazyPage(load);
    const first = renderWithApp(<Page params={{ id: '3' }} />, { language: 'en' });
    const failed = await fetch(0);
    await act(async () => failed.reject(new Error('chunk missing')));
    await screen.findByText('This page could not be loaded.');
    // Unmounting discards the attempt counter and the boundary's state, but not the failed flag,
    // which belongs to the lazyPage call.
    first.unmount();

    renderWithApp(<Page params={{ id: '3' }} />, { language: 'en' });
    // The new mount sees the failed flag in its state initialiser and swaps in a new lazy page
    // before drawing it. Without that React would throw the kept rejection at once and no spinner
    // would show.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    const second = await fetch(1);
    expect(fetches).toHaveLength(2);
    await act(async () => second.resolve(build));
    expect(await screen.findByText('Page 3')).toBeTruthy();
  });

  it('draws a page fetched once at once the next time, without a second fetch', async () => {
    const { load, fetches, fetch } = scriptedImport();
    const Page = lazyPage(load);
    const first = renderWithApp(<Page params={{ id: 'a' }} />);
    const only = await fetch(0);
    await act(async () => only.resolve(build));
    await screen.findByText('Page a');
    first.unmount();
    renderWithApp(<Page params={{ id: 'b' }} />);
    // getByText instead of findByText is the point here: with the code kept by React the first
    // draw must not suspend. The other id shows that the builder ran anew with the new parameters.
    expect(screen.getByText('Page b')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('keeps the loaded page mounted when it draws again with new parameters', async () => {
    const mounts: string[] = [];
    function Counted({ id }: { id: string }) {
      // State keeps the id of the first draw, so the effect runs once for each mount. An update
      // from '1' to '2' leaves mounts at ['1'], while a remount would make it ['1', '2'].
      const [first] = React.useState(id);
      React.useEffect(() => {
        mounts.push(first);
      }, [first]);
      return <Text>{`Page ${id}`}</Text>;
    }
    const Page = lazyPage(() =>
      Promise.resolve<PageBuilder>(({ id }) => <Counted id={id ?? ''} />),
    );
    const view = renderWithApp(<Page params={{ id: '1' }} />);
    await screen.findByText('Page 1');
    view.rerender(<Page params={{ id: '2' }} />);
    expect(await screen.findByText('Page 2')).toBeTruthy();
    expect(mounts).toEqual(['1']);
  });

  it('lets a fault of the page itself go on to the next boundary', async () => {
    // The import succeeds and the builder throws only when the page is drawn, so the error is not
    // the loader's own class and the page's boundary throws it on.
    const Broken: PageBuilder = () => {
      throw new Error('page fault');
    };
    const Page = lazyPage(() => Promise.resolve(Broken));
    // React reports errors caught by a boundary through console.error; the stub keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    class Outer extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
      state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      render() {
        return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
      }
    }
    renderWithApp(
      <Outer>
        <Page params={{}} />
      </Outer>,
    );
    expect(await screen.findByText('page fault')).toBeTruthy();
    // Part of the French failure notice: a page that breaks by itself must not offer Retry.
    expect(screen.queryByText(/pu être chargée/)).toBeNull();
  });

  it('brings the features that only later pages use, also into a container built again', async () => {
    sl.reset();
    const platform = fakePlatform();
    await init(platform);
    // The start leaves them out, and the adapters only they use.
    expect(sl.isRegistered(HomeBloc)).toBe(false);
    expect(sl.isRegistered(FaqBloc)).toBe(false);
    expect(sl.isRegistered(Camera)).toBe(false);
    const Page = lazyPage(() => Promise.resolve(build));
    const first = renderWithApp(<Page params={{ id: 'a' }} />);
    await screen.findByText('Page a');
    // The loader registers the later features once the page's code has come, so they are in the
    // container by the time the page shows.
    expect(sl.isRegistered(HomeBloc)).toBe(true);
    expect(sl.isRegistered(FaqBloc)).toBe(true);
    // Compared by identity: the container must hand out the very adapter of the platform given to
    // init.
    expect(sl.get(Camera)).toBe(platform.camera);
    first.unmount();

    // A new start: the page's code is there already, the features come again.
    sl.reset();
    await init(fakePlatform());
    renderWithApp(<Page params={{ id: 'b' }} />);
    // The loader does not run a second time, so these registrations come from the call the loaded
    // component makes on each draw, before it builds the page.
    expect(screen.getByText('Page b')).toBeTruthy();
    expect(sl.isRegistered(FaqBloc)).toBe(true);
    sl.reset();
  });
});

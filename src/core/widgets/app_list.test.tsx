/*
 * Checks that `AppList` draws a bounded part of long data, keys rows by their data and, inside a
 * `PageWrapper` in list mode, scrolls the page itself. The first group renders the list alone
 * through the `list` helper. The second puts the same list into a page, which needs a
 * `NavigationService` in the service locator, so one over a stub router is registered before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { renderWithApp } from '@/test_support/render_with_app';

import { AppList, LIST_BATCH } from './app_list';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';

interface Row {
  code: string;
  label: string;
}

const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ code: `PKG_${i}`, label: `Package ${i}` }));

/**
 * `extra` is spread last, so a test can replace any default prop, `keyOf` and `renderItem`
 * included.
 */
function list(
  data: readonly Row[],
  extra: Partial<React.ComponentProps<typeof AppList<Row>>> = {},
) {
  return (
    <AppList
      testID="rows"
      data={data}
      keyOf={(row) => row.code}
      renderItem={(row) => <Text testID="row">{row.label}</Text>}
      {...extra}
    />
  );
}

describe('a long list', () => {
  // `LIST_BATCH + 1` is 11 rows, the shortest list that the first batch of 10 cannot draw in full.
  it.each([[LIST_BATCH + 1], [500], [5000]])(
    'of %i rows draws a bounded number of them, the first ones first',
    (n) => {
      render(list(rows(n)));
      const drawn = screen.getAllByTestId('row');
      // Two batches, 20 rows, leave room for one batch beyond the first; the bound stays the same
      // for 11 rows and for 5000.
      expect(drawn.length).toBeLessThanOrEqual(LIST_BATCH * 2);
      expect(drawn[0]).toHaveTextContent('Package 0');
      expect(screen.queryByText(`Package ${n - 1}`)).toBeNull();
    },
  );

  it('keys each row by its own code, so rows keep their state when the list changes', () => {
    const seen: string[] = [];
    render(
      list(rows(3), {
        keyOf: (row, index) => {
          seen.push(`${index}:${row.code}`);
          return row.code;
        },
      }),
    );
    // `arrayContaining` ignores order and repeats, since the virtualised list may ask for a key
    // more than once.
    expect(seen).toEqual(expect.arrayContaining(['0:PKG_0', '1:PKG_1', '2:PKG_2']));
  });

  it('shows its header and footer around the rows, and the empty view when there are none', () => {
    const parts = {
      header: <Text>Section</Text>,
      footer: <Text>End</Text>,
      empty: <Text>No offers available</Text>,
    };
    const { rerender } = render(list(rows(2), parts));
    expect(screen.getByText('Section')).toBeTruthy();
    expect(screen.getByText('End')).toBeTruthy();
    expect(screen.queryByText('No offers available')).toBeNull();
    // Only the rows give way to the empty view; the header has to stay.
    rerender(list([], parts));
    expect(screen.getByText('Section')).toBeTruthy();
    expect(screen.getByText('No offers available')).toBeTruthy();
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
  });
});

describe('a list that scrolls a page', () => {
  beforeEach(() => {
    sl.reset();
    const router = { push: jest.fn(), pop: jest.fn(), resolve: (p: string) => ({ name: p }) };
    sl.registerLazySingleton(
      NavigationService,
      () => new NavigationService(router as unknown as AppRouter),
    );
  });

  function page(child: React.ReactNode, onRefresh?: () => Promise<void>, fixedHeader = true) {
    return renderWithApp(
      <PageWrapper
        headerType={PageHeaderType.standard}
        title="Offers"
        showBackButton
        showNotificationIcon={false}
        showSearchIcon={false}
        fixedHeader={fixedHeader}
        listBody
        onRefresh={onRefresh}
        child={child}
      />,
    );
  }

  it.each([[true], [false]])(
    'starts below the page header (fixed %s), with the header and the rows still bounded',
    (fixedHeader) => {
      page(list(rows(500), { header: <Text>Section</Text> }), undefined, fixedHeader);
      expect(screen.getByText('Offers')).toBeTruthy();
      expect(screen.getByText('Section')).toBeTruthy();
      // The spacer is expected only under a fixed header, which does not scroll and so needs its
      // room kept above the rows.
      if (fixedHeader) expect(screen.getByTestId('page-header-spacer')).toBeTruthy();
      expect(screen.getAllByTestId('row').length).toBeLessThanOrEqual(LIST_BATCH * 2);
    },
  );

  it('pulls to refresh with the page action, the spinner turning until it is done', async () => {
    // `release` is assigned when `onRefresh` runs, so it can be called only after the pull.
    let release!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((r) => (release = r)));
    page(list(rows(20)), onRefresh);
    // A function, so that each check reads the props of the latest render; a stored element would
    // keep its old `refreshing`.
    const control = () => screen.getByTestId('rows').props.refreshControl;
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // The spinner stops in a `finally` callback, which runs after the promise settles, so the
    // `act` must be awaited.
    await act(async () => release());
    expect(control().props.refreshing).toBe(false);
  });

  it('leaves the page chrome to the outer list: a row’s own strip scrolls on its own', () => {
    page(
      list(rows(2), {
        renderItem: (row) => (
          <AppList
            testID={`strip-${row.code}`}
            horizontal
            data={rows(2)}
            keyOf={(r) => r.code}
            renderItem={(r) => <Text>{`${row.code}/${r.code}`}</Text>}
          />
        ),
      }),
    );
    // One spacer for three lists: the outer list draws the page's leading part and hands its rows
    // an empty page context.
    expect(screen.getAllByTestId('page-header-spacer')).toHaveLength(1);
    expect(screen.getByText('PKG_1/PKG_0')).toBeTruthy();
    expect(screen.getByTestId('strip-PKG_0').props.refreshControl).toBeUndefined();
  });
});

import React from 'react';

import { ShellTab } from '@/chrome/app_shell_controller';
import { ShellPages } from '@/chrome/shell_parts';

import { HomePage } from '@/features/home/presentation/pages/home_page';
import { OffersPage } from '@/features/offers/presentation/pages/offers_page';
import { ShopPage } from '@/features/offers/presentation/pages/shop_page';
import { MySpacePage } from '@/features/my_space/presentation/pages/my_space_page';

/**
 * The page of each tab of the shell. A tab whose screen has not landed shows
 * its place: its header over an empty body.
 */
export class AppShellPages extends ShellPages {
  pageFor(position: number, category?: string): React.ReactElement | null {
    switch (position) {
      case ShellTab.home:
        return <HomePage />;
      case ShellTab.offers:
        return <OffersPage initialCategory={category} />;
      case ShellTab.shop:
        return <ShopPage initialCategory={category} />;
      case ShellTab.mySpace:
        return <MySpacePage />;
      default:
        return null;
    }
  }
}

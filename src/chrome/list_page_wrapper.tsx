import React from 'react';

import { PageHeaderType, PageWrapper, type PageWrapperProps } from './page_wrapper';

/**
 * The frame of a list page reached from elsewhere: the standard header with
 * back, notifications and search, fixed over an `AppList` that scrolls the
 * page itself.
 */
export function ListPageWrapper({
  title,
  child,
  overlay,
}: Pick<PageWrapperProps, 'child' | 'overlay'> & { title: string }) {
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      listBody
      overlay={overlay}
      child={child}
    />
  );
}

import React, { useEffect } from 'react';
import { View } from 'react-native';

import { BlocProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { useTextLanguage } from '@/core/theme/app_theme_context';
import type { LanguageCode } from '@/core/utils/current_language';
import { PageHeaderType, PageWrapper } from '@/core/widgets/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { InitializeHome } from '@/features/home/presentation/bloc/home_event';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '@/features/multi_sim/presentation/bloc/multi_sim_event';

const titles = {
  offers: { fr: "Catalogue d'Offres", en: 'Offers Catalogue', ar: 'كتالوج العروض' },
  shop: { fr: 'Digital', en: 'Digital', ar: 'الرقمية' },
  mySpace: { fr: 'Mon Espace', en: 'My Space', ar: 'مساحتي' },
} satisfies Record<string, Record<LanguageCode, string>>;

/** A fresh line-accounts holder for the page, loading at creation, closed with it. */
function LinesProvider({ children }: { children: React.ReactNode }) {
  const [lines] = React.useState(() => {
    const bloc = sl.get(MultiSimBloc);
    void bloc.add(new LoadSimAccountsEvent());
    return bloc;
  });
  useEffect(() => () => lines.close(), [lines]);
  return (
    <BlocProvider type={MultiSimBloc} create={() => lines}>
      {children}
    </BlocProvider>
  );
}

/** Keeps the app-wide home state on the signed-in line, as the home page does. */
function useHomeOnSignedInLine(home: HomeBloc): void {
  useEffect(() => {
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) return;
    if (home.state.msisdn !== msisdn || !home.state.customerInfo) {
      void home.add(new InitializeHome(msisdn));
    }
  });
}

/** The home tab until its dashboard lands: the home header over an empty body. */
export function HomeTabPlace() {
  const home = sl.get(HomeBloc);
  useHomeOnSignedInLine(home);
  return (
    <BlocProvider type={HomeBloc} create={() => home}>
      <LinesProvider>
        <PageWrapper
          headerType={PageHeaderType.home}
          showBackButton={false}
          showNotificationIcon
          showSearchIcon
          fixedHeader={false}
          child={<View testID="home-tab-place" />}
        />
      </LinesProvider>
    </BlocProvider>
  );
}

/** The my-space tab until its page lands: its header with the line card. */
export function MySpaceTabPlace() {
  const home = sl.get(HomeBloc);
  const language = useTextLanguage();
  return (
    <BlocProvider type={HomeBloc} create={() => home}>
      <LinesProvider>
        <PageWrapper
          headerType={PageHeaderType.mySpace}
          title={titles.mySpace[language]}
          showBackButton={false}
          showNotificationIcon
          showSearchIcon
          fixedHeader={false}
          child={<View testID="my-space-tab-place" />}
        />
      </LinesProvider>
    </BlocProvider>
  );
}

/** The offers or shop tab until its screen lands: its header over an empty body. */
export function CatalogueTabPlace({
  tab,
  category,
}: {
  tab: 'offers' | 'shop';
  category?: string;
}) {
  const language = useTextLanguage();
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={titles[tab][language]}
      showBackButton={category !== undefined}
      showNotificationIcon
      showSearchIcon
      fixedHeader
      child={<View testID={`${tab}-tab-place`} />}
    />
  );
}

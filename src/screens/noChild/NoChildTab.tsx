import { PageTitle } from '@/components/screen/PageTitle';
import { Screen, TAB_EDGES } from '@/components/screen/Screen';
import { pageContent, useColors } from '@/theme';

import { NoChildState } from './NoChildState';

type NoChildTabProps = {
  title: string;
  subtitle: string;
  emoji: string;
  text: string;
};

/**
 * A monitoring tab while no child is selected: its title over the no-child state. It has no
 * pull-to-refresh, and the card opens the children page on top of the tab.
 */
export function NoChildTab({ title, subtitle, emoji, text }: NoChildTabProps) {
  const colors = useColors();
  return (
    <Screen preset="scroll" safeAreaEdges={TAB_EDGES} backgroundColor={colors.ground} contentContainerStyle={pageContent.tab}>
      <PageTitle title={title} subtitle={subtitle} />
      <NoChildState emoji={emoji} text={text} navigation="push" />
    </Screen>
  );
}

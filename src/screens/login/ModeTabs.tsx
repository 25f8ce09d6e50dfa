/*
 * Draws the strip that switches the login form and holds no state of its own. The current mode
 * comes in as a prop and a press only reports the pressed tab's mode through onSelect, so the
 * highlight moves once the owner passes the new mode back.
 */
import { Pressable, Text, View } from 'react-native';

import { font, PRESS_TARGET, radius, space, themedStyles } from '@/theme';

import type { Mode } from './loginRules';
import { LOGIN_MODES } from './loginTexts';

/** Three equal tabs; in reset mode none is highlighted. */
export function ModeTabs({ mode, onSelect }: { mode: Mode; onSelect: (mode: Mode) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.row} role="tablist">
      {LOGIN_MODES.map((tab) => {
        // LOGIN_MODES has no entry for 'reset', though Mode allows it, so in that mode the
        // comparison is false for each tab and the style arrays below skip their false entries.
        const selected = tab.mode === mode;
        return (
          <Pressable
            key={tab.mode}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(tab.mode)}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.border,
    borderRadius: radius.smPlus,
    padding: space.xs,
    marginBottom: space.xl,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: PRESS_TARGET,
    paddingVertical: space.smPlus,
    borderRadius: radius.sm,
  },
  selectedTab: { backgroundColor: colors.surface },
  label: { fontSize: font.size.body, color: colors.muted },
  selectedLabel: { color: colors.primary, fontWeight: font.weight.bold },
}));

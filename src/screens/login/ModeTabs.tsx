import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import type { Mode } from './loginRules';
import { TABS } from './loginTexts';

/** Three equal tabs; in reset mode none is highlighted. */
export function ModeTabs({ mode, onSelect }: { mode: Mode; onSelect: (mode: Mode) => void }) {
  return (
    <View style={styles.row} role="tablist">
      {TABS.map((tab) => {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.border, borderRadius: 10, padding: 4, marginBottom: 20 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 10, borderRadius: 8 },
  selectedTab: { backgroundColor: colors.surface },
  label: { fontSize: 15, color: colors.muted },
  selectedLabel: { color: colors.primary, fontWeight: 'bold' },
});

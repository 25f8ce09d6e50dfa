/*
 * Lays out the bottom tab bar and its screens from one table, so the title, the spoken label and
 * both icons of a tab come from a single row. Each screen is wrapped in InertWhenHidden, and the
 * bar takes its width limits from the same column style hook that narrows a wide browser window.
 */
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { View } from 'react-native';

import { Icon, type Glyph } from '@/components/Icon';
import { InertWhenHidden } from '@/components/InertWhenHidden';
import { useColumnStyle } from '@/components/useColumnStyle';
import { colors } from '@/theme';

import { usePrefetchRoutes } from './prefetchRoutes';

/**
 * The row order is the order of the tabs in the bar. Each name must match a route in the tabs
 * folder, and it also serves as the React key, so it has to be unique.
 */
export const TABS: readonly { name: string; title: string; selected: Glyph; idle: Glyph }[] = [
  { name: 'index', title: '首页', selected: 'home', idle: 'home-outline' },
  { name: 'study', title: '学习', selected: 'school', idle: 'school-outline' },
  { name: 'mistakes', title: '错题', selected: 'bulb', idle: 'bulb-outline' },
  { name: 'control', title: '管控', selected: 'shield-checkmark', idle: 'shield-checkmark-outline' },
  { name: 'profile', title: '我的', selected: 'person-circle', idle: 'person-circle-outline' },
];

/** The bar is the app's navigation landmark in the browser. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export function TabLayout() {
  usePrefetchRoutes();
  // This is null on a phone or a narrow window, and a null entry in the bar's style list is
  // ignored. Otherwise it comes last there, so its values win over the fixed ones.
  const column = useColumnStyle();
  return (
    <Tabs
      tabBar={TabBar}
      screenLayout={({ children }) => <InertWhenHidden>{children}</InertWhenHidden>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.idleTab,
        tabBarStyle: [
          {
            backgroundColor: colors.surface,
            height: 64,
            borderTopWidth: 0.5,
            borderTopColor: colors.border,
          },
          column,
        ],
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            // The name is the title alone: the glyph is a private character of the icon font.
            tabBarAccessibilityLabel: tab.title,
            // The bar's own tint colours, as strings: the icon font takes no null or numeric colour.
            tabBarIcon: ({ focused, size }) => (
              <Icon
                name={focused ? tab.selected : tab.idle}
                color={focused ? colors.primary : colors.idleTab}
                size={size}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

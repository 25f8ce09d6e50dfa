import { Tabs } from 'expo-router/js-tabs';

import { Icon, type Glyph } from '@/components/Icon';
import { colors } from '@/theme';

import { usePrefetchRoutes } from './prefetchRoutes';

export const TABS: readonly { name: string; title: string; selected: Glyph; idle: Glyph }[] = [
  { name: 'index', title: '首页', selected: 'home', idle: 'home-outline' },
  { name: 'study', title: '学习', selected: 'school', idle: 'school-outline' },
  { name: 'mistakes', title: '错题', selected: 'bulb', idle: 'bulb-outline' },
  { name: 'control', title: '管控', selected: 'shield-checkmark', idle: 'shield-checkmark-outline' },
  { name: 'profile', title: '我的', selected: 'person-circle', idle: 'person-circle-outline' },
];

export function TabLayout() {
  usePrefetchRoutes();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: {
          backgroundColor: colors.white,
          height: 64,
          borderTopWidth: 0.5,
          borderTopColor: colors.border,
        },
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={focused ? tab.selected : tab.idle} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

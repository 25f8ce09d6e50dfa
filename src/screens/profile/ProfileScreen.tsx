/*
 * Builds the profile page: a band with the parent's name and children line, two cards of links,
 * the password row with its foldable form, and the sign-out button. The link cards are drawn from
 * constant row tables by LinkCard, and their presses go through one shared open function.
 * ProfileScreen owns the password state and the toast, and joins them: a successful change calls
 * onChanged, which shows the toast in the screen's overlay. The unread count reaches just the row
 * marked with unreadDot.
 */
import type { Href } from 'expo-router';
import { Fragment, useCallback } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '@/components/cards/Card';
import { Button } from '@/components/controls/Button';
import { Toast, useToast } from '@/components/feedback/Toast';
import { Icon, type Glyph } from '@/components/icon/Icon';
import { BAND_TAB_EDGES, Screen } from '@/components/screen/Screen';
import { useChildren } from '@/data/children';
import { useUnreadCount } from '@/data/messages';
import { useOpenPage } from '@/hooks/useOpenPage';
import { CHILDREN_PAGE } from '@/utils/pagePaths';
import { useAuth } from '@/session/AuthProvider';
import { font, glyph, radius, space, themedStyles, useColors, type ColorSet } from '@/theme';

import { Divider } from './Divider';
import { MenuItem } from './MenuItem';
import { PasswordForm } from './PasswordForm';
import { childrenLine, displayName } from './profileRules';
import { CHANGED_TEXT } from './profileTexts';
import { usePasswordChange } from './usePasswordChange';

/** A row, its glyph's colour taken from the colour set of the parent's scheme. */
type LinkRow = {
  icon: Glyph;
  /**
   * A function, since the row tables are built once at module load, before a colour scheme is
   * known. LinkCard calls it on render, so the glyph follows a change of scheme.
   */
  color: (colors: ColorSet) => string;
  /**
   * Also the React key within a card, so two rows of one card must not share a title.
   */
  title: string;
  sub: string;
  path: Href;
  /** The row carries the red dot while the home bell shows a count of unread messages. */
  unreadDot?: boolean;
  testID: string;
};

/**
 * The messages row alone sets unreadDot, so the unread flag passed to this card leaves the
 * children row without a dot.
 */
const FIRST_CARD: readonly LinkRow[] = [
  { icon: 'people', color: (colors) => colors.primary, title: '我的孩子', sub: '绑定 / 管理', path: CHILDREN_PAGE, testID: 'menu-children' },
  {
    icon: 'notifications',
    color: (colors) => colors.warning,
    title: '消息中心',
    sub: '孩子求助 · 错题提醒 · 学习报告',
    path: '/messages',
    unreadDot: true,
    testID: 'menu-messages',
  },
];

const THIRD_CARD: readonly LinkRow[] = [
  { icon: 'help-circle', color: (colors) => colors.success, title: '帮助与反馈', sub: 'FAQ · 操作指引 · 客服', path: '/profile-help', testID: 'menu-help' },
  { icon: 'newspaper', color: (colors) => colors.accentParenting, title: '家长教育专区', sub: '教育方法 · 亲子沟通', path: '/profile-parenting', testID: 'menu-parenting' },
  {
    icon: 'document-text',
    color: (colors) => colors.accentDocument,
    title: '用户协议与隐私政策',
    sub: '协议 · 隐私 · 儿童信息保护',
    path: '/profile-agreement',
    testID: 'menu-agreement',
  },
  { icon: 'information-circle', color: (colors) => colors.accentDocument, title: '关于我们', sub: '版本 · 备案号 · 更新日志', path: '/profile-about', testID: 'menu-about' },
];

/**
 * Leaving out unread means false, so a card without it shows no dot even if one of its rows sets
 * unreadDot.
 */
type LinkCardProps = { rows: readonly LinkRow[]; open: (path: Href) => void; unread?: boolean };

/** A card of rows that each push a page, a divider between each two. */
function LinkCard({ rows, open, unread = false }: LinkCardProps) {
  // Each row's colour function is called with this set. The result is written after the row's
  // spread, so it replaces the function in the props that MenuItem gets; put before the spread, it
  // would be overwritten by the function.
  const colors = useColors();
  const styles = useStyles();
  return (
    <Card size="compact" style={styles.card}>
      {rows.map(({ path, unreadDot = false, ...row }, index) => (
        <Fragment key={row.title}>
          {index > 0 && <Divider />}
          <MenuItem {...row} color={row.color(colors)} badge={unreadDot && unread} onPress={() => open(path)} />
        </Fragment>
      ))}
    </Card>
  );
}

export function ProfileScreen() {
  const { user, logout } = useAuth();
  const children = useChildren();
  // The dot needs shown to be above 0: with 3 unread the row has it, with 0 it has none.
  const unread = useUnreadCount();
  // The top inset is added to the band's own padding, so the primary colour runs up behind the
  // status bar while the name and avatar stay below it.
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const { show } = toast;
  // The form's state is held here and not in PasswordForm, which is unmounted while the row is
  // shut; texts and a running request thus outlive a fold. The callback depends on show alone, and
  // changePwd is rebuilt whenever onChanged changes, so a stable callback spares needless
  // rebuilds.
  const form = usePasswordChange({ onChanged: useCallback(() => show(CHANGED_TEXT), [show]) });
  const open = useOpenPage();
  const colors = useColors();
  const styles = useStyles();

  return (
    <Screen
      preset="scroll"
      safeAreaEdges={BAND_TAB_EDGES}
      backgroundColor={colors.ground}
      contentContainerStyle={styles.content}
      overlay={<Toast message={toast.message} />}
    >
        {/* Shows who is signed in. It opens no page, so it shows no chevron that would promise one. */}
        <View style={[styles.band, { paddingTop: insets.top + space._2xl }]} testID="profile-header">
          <View style={styles.avatar}>
            <Icon name="person" size={glyph._2xl} color={colors.onFill} />
          </View>
          <View style={styles.who}>
            <Text style={styles.name} testID="profile-name">
              {displayName(user)}
            </Text>
            <Text style={styles.count} testID="profile-children-count">
              {childrenLine(children.phase, children.list.length)}
            </Text>
          </View>
        </View>

        <LinkCard rows={FIRST_CARD} open={open} unread={unread.shown > 0} />

        <Card size="compact" style={styles.card}>
          <MenuItem
            icon="lock-closed"
            color={colors.accentSecurity}
            title="修改登录密码"
            sub="定期更换密码更安全"
            chevron={form.open ? 'chevron-up' : 'chevron-down'}
            onPress={form.toggle}
            testID="menu-password"
          />
          {form.open && <PasswordForm form={form} />}
        </Card>

        <LinkCard rows={THIRD_CARD} open={open} />

        {/* No question first: the sign-in gate takes the parent to the login page. */}
        <Button
          kind="danger"
          label="退出登录"
          labelSize="heading"
          strong
          onPress={() => void logout()}
          style={styles.logout}
          testID="profile-logout"
        />
        <Text style={styles.note}>退出后需重新输入账号登录</Text>
    </Screen>
  );
}

/**
 * Width and height are equal and the radius is half of them, 56 / 2 = 28, which makes the avatar a
 * circle. Change the size here so that the three stay in step.
 */
const AVATAR = 56;

/**
 * Declared below the components that use it, which works because they call it on render, after the
 * whole module has been evaluated.
 */
const useStyles = themedStyles((colors) => ({
  content: { paddingBottom: space._4xl },
  band: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space._3xl,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.veilOnPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.mdPlus,
  },
  who: { flex: 1 },
  name: { color: colors.onFill, fontSize: font.size.prominent, fontWeight: font.weight.bold },
  // Full white: any transparency on the primary band would drop small text below 4.5:1.
  count: { color: colors.onFill, fontSize: font.size.small, marginTop: space.xs },
  card: { marginHorizontal: space.lg, marginTop: space.mdPlus, overflow: 'hidden' },
  logout: {
    marginHorizontal: space.lg,
    marginTop: space._2xl,
    paddingVertical: space.mdPlus,
    borderRadius: radius.md,
    alignItems: 'center',
  },
  note: { textAlign: 'center', color: colors.muted, fontSize: font.size.caption, marginTop: space.smPlus },
}));

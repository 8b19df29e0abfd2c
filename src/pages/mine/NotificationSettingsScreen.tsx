import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { getPushDNDConfigApi, setPushDNDApi, type NotifySetting } from '../../api/account';
import { IconTextArrow } from '../../components/IconTextArrow';
import { NaviBar } from '../../components/NaviBar';
import { pushClient } from '../../platform/push';
import { devLog } from '../../services/log';
import { isReply } from '../../services/request/types';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { toast } from '../../services/ui/toast';
import {
  defaultSettings,
  readSettings,
  REMINDER_ROWS,
  rememberDefaults,
  ROW_NAMES,
  withDoNotDisturb,
  withReminder,
} from './notificationSettings';

// react-native-web draws the thumb of a switch that is on in its own colour unless told.
const WEB_THUMB = (Platform.OS === 'web' ? { activeThumbColor: colors.whiteBackground } : {}) as object;

export const PERMISSION_HINT = '请在iphone的“设置”-“Veluna医生”中进行修改';

async function write(settings: NotifySetting[]): Promise<void> {
  try {
    const reply = await setPushDNDApi(settings);
    if (isReply(reply) && reply.hasError) toast(reply.message);
  } catch (status) {
    devLog('push settings: writing failed with HTTP', String(status));
  }
}

/** "消息通知": one switch per reminder kind and the do-not-disturb period, kept on the server. */
export function NotificationSettingsScreen() {
  const [allowed, setAllowed] = useState(true);
  const [settings, setSettings] = useState<NotifySetting[]>([]);
  const holdsDefaults = useRef(false);
  const held = useRef<NotifySetting[]>([]);

  useEffect(() => {
    let shown = true;
    // Android lets every app notify unless the doctor turned it off in the channel itself.
    if (Platform.OS !== 'android') {
      pushClient
        .isNotificationEnabled()
        .then((enabled) => {
          if (shown) setAllowed(enabled);
        })
        .catch(() => devLog('push settings: permission unknown'));
    }
    (async () => {
      let read;
      try {
        read = readSettings(await getPushDNDConfigApi());
      } catch (status) {
        devLog('push settings: reading failed with HTTP', String(status));
        return;
      }
      if (read === 'failed' || !shown) return;
      const list = read === 'none' ? defaultSettings() : read;
      holdsDefaults.current = read === 'none';
      held.current = list;
      setSettings(list);
      if (read === 'none') await write(list);
    })();
    return () => {
      shown = false;
    };
  }, []);

  const change = (next: NotifySetting[]) => {
    if (holdsDefaults.current) rememberDefaults(next);
    held.current = next;
    setSettings(next);
    void write(next);
  };

  const switchReminder = (row: number, on: boolean) => {
    if (held.current.length === 0 || row >= held.current.length) return;
    change(withReminder(held.current, row, on));
  };

  const switchDoNotDisturb = (on: boolean) => {
    if (held.current.length === 0) return;
    change(withDoNotDisturb(held.current, on));
  };

  return (
    <View style={styles.page} testID="notificationSettings-screen">
      <NaviBar title="消息通知" style={styles.header} />
      <ScrollView>
        {allowed ? null : (
          <Text style={styles.hint} testID="notificationSettings-hint-text">
            {PERMISSION_HINT}
          </Text>
        )}
        <IconTextArrow
          title="新消息通知"
          disabled
          rightItem={
            <Text style={styles.state} testID="notificationSettings-system-text">
              {allowed ? '已开启' : '已关闭'}
            </Text>
          }
          containerStyle={styles.rowGap}
        />
        {allowed ? (
          <>
            {ROW_NAMES.slice(0, REMINDER_ROWS).map((name, row) => (
              <SwitchRow
                key={name}
                name={name}
                value={settings[row]?.isOpen === 1}
                onChange={(on) => switchReminder(row, on)}
                testID={`notificationSettings-reminder${row}-switch`}
              />
            ))}
            <View style={styles.apart} />
            <SwitchRow
              name={ROW_NAMES[REMINDER_ROWS]}
              value={settings[0]?.isOpenDnd === 1}
              onChange={switchDoNotDisturb}
              testID="notificationSettings-dnd-switch"
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

function SwitchRow({
  name,
  value,
  onChange,
  testID,
}: {
  name: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    // The switch answers the press; the row itself does nothing (disabling it would disable the
    // switch inside it too).
    <IconTextArrow
      title={name}
      activeOpacity={1}
      accessible={false}
      // Only the switch is a control: a row named and acting as a button around it would nest one
      // control in another.
      accessibilityRole="none"
      accessibilityLabel={undefined}
      rightItem={
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={name}
          trackColor={{ true: colors.colorPrimary, false: colors.borderColor }}
          thumbColor={colors.whiteBackground}
          {...WEB_THUMB}
          style={styles.switch}
          testID={testID}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  header: { backgroundColor: colors.whiteBackground },
  hint: {
    backgroundColor: colors.promptColor,
    color: colors.promptTextColor,
    fontSize: px2rem(13),
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(10),
  },
  state: { marginLeft: 'auto', fontSize: px2rem(15), color: colors.shallowTextColor },
  rowGap: { marginBottom: px2rem(10) },
  apart: { height: px2rem(10) },
  switch: { marginLeft: 'auto' },
});

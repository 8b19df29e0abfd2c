import React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UpdatePackage } from '../../platform/updates/types';
import { px2rem } from '../../services/theme/scale';
import { CustomTouchable } from '../CustomTouchable';
import { updateImg } from './updateImages';

interface Props {
  visible: boolean;
  update: UpdatePackage;
  onClose: () => void;
  onRestart: () => void;
}

/** "v12" reads "12": the service's labels are a letter followed by the release number. */
export const versionOf = (label: string) => label.slice(1);

/** The items of a package description, one per comma-separated part. */
export const descriptionItems = (description: string) => (description ? description.split(',') : []);

/**
 * Offers to restart at once into an installed package (test and development builds only). Closing
 * keeps the package for the next start; the system back button does not close it.
 */
export function UpdateDialog({ visible, update, onClose, onRestart }: Props) {
  const items = descriptionItems(update.description);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="update-dialog">
        <View style={styles.frame}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            style={styles.close}
            testID="update-close-press"
          >
            <Image source={updateImg.close} style={styles.closeIcon} />
          </Pressable>
          <View style={styles.box}>
            <View style={styles.header}>
              <Image source={updateImg.header} style={styles.headerPicture} resizeMode="cover" />
              <View style={styles.tag}>
                <Text style={styles.tagText} testID="update-version-text">
                  最新v{versionOf(update.label)}
                </Text>
              </View>
            </View>
            <Text style={styles.question}>资源已安装，是否立即重启？</Text>
            {items.length > 0 ? (
              <View style={styles.contents}>
                <Text style={styles.contentsTitle}>更新内容:</Text>
                <ScrollView style={styles.list} testID="update-items-scroll">
                  {items.map((item, i) => (
                    <View key={i} style={styles.item} testID="update-item-view">
                      <View style={styles.bullet} />
                      <Text style={styles.itemText}>{item}</Text>
                    </View>
                  ))}
                </ScrollView>
              </View>
            ) : (
              <View style={styles.contents} />
            )}
            <CustomTouchable
              onPress={onRestart}
              accessibilityLabel="立即重启"
              style={styles.button}
              testID="update-restart-press"
            >
              <Text style={styles.buttonText}>立即重启</Text>
            </CustomTouchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BOX_W = px2rem(260);
const BOX_H = px2rem(320);
const HEADER_H = px2rem(145);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: BOX_W, paddingTop: px2rem(40) },
  close: { position: 'absolute', top: 0, right: 0, width: px2rem(28), height: px2rem(28) },
  closeIcon: { width: px2rem(28), height: px2rem(28) },
  box: {
    width: BOX_W,
    height: BOX_H,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
  },
  header: { width: BOX_W, height: HEADER_H },
  headerPicture: { width: BOX_W, height: HEADER_H },
  tag: {
    position: 'absolute',
    left: px2rem(20),
    top: px2rem(56),
    paddingHorizontal: px2rem(8),
    height: px2rem(22),
    borderRadius: px2rem(11),
    backgroundColor: '#083D9B',
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF', fontSize: px2rem(12), fontWeight: '600' },
  question: { marginTop: px2rem(14), fontSize: 15, color: '#122440' },
  contents: { flex: 1, width: '100%', paddingHorizontal: px2rem(20), paddingTop: px2rem(6) },
  contentsTitle: { fontSize: px2rem(13), color: '#122440' },
  list: { flex: 1, marginTop: px2rem(4) },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: px2rem(3) },
  bullet: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#5B98FF', marginRight: px2rem(6) },
  itemText: { flex: 1, fontSize: px2rem(12), color: '#7C808A' },
  button: {
    width: px2rem(124),
    height: px2rem(32),
    borderRadius: px2rem(16),
    backgroundColor: '#5B98FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: px2rem(16),
    marginTop: px2rem(8),
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});

/*
 * Draws the centred account header from the session object it is given: an avatar, the owner's
 * name inside the debug gesture slot, and the number with its country prefix. One access check
 * feeds both the name lookup and the choice to show the edit button, so the two cannot disagree
 * within a render. Pressing that button pushes the profile editing page.
 */
import { StyleSheet, View, Pressable } from 'react-native';

import { AccessService } from '@/backend/access';
import type { ParentSessionService } from '@/backend/session';
import { pushPage } from '@/features/shared/pages/pageArgs';
import { DebugMenuGestureSlot } from '@/features/shared/seams';
import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import { qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

import { ownerName } from '../drawer/drawerRows';
import { SettingsRoutes } from '../routes';

/** The signed-in main account: its name, its number and the way into profile editing. */
export function ProfileCard({ parent }: { readonly parent: ParentSessionService }) {
  // Asked again on each render, not remembered, so a change of access shows only once something
  // redraws the card. Without access the edit button is left out altogether, not shown disabled.
  const mayViewProfile = AccessService.hasAccess('VIEW_MY_PROFILE');
  return (
    <View style={styles.column} testID="ProfileCard">
      <View style={styles.icon}>
        <Icon name="assets/icons/ic_user_white_48x48.svg" />
      </View>
      <DebugMenuGestureSlot testID="profile-card-title">
        <Text style={styles.title} testID="profile-card-name">
          {ownerName(parent.name, parent.surname, mayViewProfile)}
        </Text>
      </DebugMenuGestureSlot>
      <Text numberOfLines={1} style={styles.number}>{`+994${parent.msisdn ?? ''}`}</Text>
      {mayViewProfile ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => pushPage(SettingsRoutes.editProfile, {})}
          style={styles.edit}
          testID="profile-card-edit"
        >
          <Text style={styles.editText}>{tr('edit_profile')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 40, is half of its 80 by 80 box; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 24 },
  icon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#B7A9E0',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...qjType.bold16(qjColors.text), textAlign: 'center', marginBottom: 8 },
  number: { ...qjType.regular14(qjColors.secondaryText) },
  edit: { marginTop: 4, paddingVertical: 6, paddingHorizontal: 12 },
  // The violet darkened to read on the card's light grey.
  editText: { ...qjType.bold16(qjColors.primaryOnTint) },
});

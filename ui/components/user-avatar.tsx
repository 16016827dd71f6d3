/*
 * Shows a user's picture and moves on when one fails to load. Each render takes the first
 * non-empty address that is not on the failed list; an error adds the address, and that state
 * change makes the choice again.
 */
import { useState } from "react";
import { Image } from "react-native";

import type { CurrentUser } from "../../core/records";
import { Avatar } from "./page";

export type UserAvatarProps = {
  user?: Pick<CurrentUser, "avatar" | "gravatar" | "initials"> | null;
  size?: number;
};

/** The user's photo, else the Gravatar picture, else the initials; a picture that fails is not tried again. */
export function UserAvatar({ user, size = 40 }: UserAvatarProps) {
  // Lasts as long as the component stays mounted, so a remount tries every address again.
  const [failed, setFailed] = useState<readonly string[]>([]);
  const picture = [user?.avatar, user?.gravatar].find(
    (uri): uri is string => !!uri && !failed.includes(uri),
  );

  if (picture) {
    // The key gives each address an Image of its own, so no load state carries over from the one
    // that failed.
    return (
      <Image
        key={picture}
        source={{ uri: picture }}
        resizeMode="cover"
        onError={() => setFailed((list) => (list.includes(picture) ? list : [...list, picture]))}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    );
  }
  return <Avatar text={user?.initials ?? ""} size={size} />;
}

import Avatar from '@mui/material/Avatar';
import { useTheme } from '@mui/material/styles';
import type { User } from '../../models';
import { useLowData } from '../../providers/settings';
import { pictureSources } from '../image';

/** The toolkit's own avatar size. */
const DEFAULT_SIZE = 40;

export interface SellerAvatarProps {
  readonly user: User;
  /** Side of the circle in pixels; the default avatar size when absent. */
  readonly size?: number;
}

/** A seller's picture in a circle, or the initials of the name when there is none (or it fails to load). */
export function SellerAvatar({ user, size = DEFAULT_SIZE }: SellerAvatarProps) {
  const { m3 } = useTheme();
  const lowData = useLowData();
  const { src, srcSet, sizes } = user.image === undefined ? { src: undefined } : pictureSources(user.image, `${size}px`, lowData);
  return (
    <Avatar
      srcSet={srcSet}
      src={src}
      alt=""
      data-testid="seller-avatar"
      sx={{
        width: size,
        height: size,
        bgcolor: m3.primaryContainer,
        color: m3.onPrimaryContainer,
        fontSize: size * 0.4,
        fontWeight: 600,
      }}
      slotProps={{ img: { loading: 'lazy', draggable: false, sizes } }}
    >
      {user.initials}
    </Avatar>
  );
}

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';
import type { LinkProps } from './tap';

/**
 * A tile of a grid: at least as tall as it is wide, and taller when its content needs it. An
 * aspect ratio on the tile does not do it, as Firefox holds a flex item with a ratio to it and
 * lets the content spill out; an empty square in the same grid cell as the content does, in
 * every engine.
 */
const squareTile = {
  card: { display: 'grid', '&::before': { content: '""', gridArea: '1 / 1', aspectRatio: '1 / 1' } },
  area: { gridArea: '1 / 1' },
} as const;

interface TileProps {
  /** What `navigator.link(name)` gives: the whole tile opens that screen. */
  link: LinkProps;
  icon: ComponentType<SvgIconProps>;
  title: string;
  /** The card's shadow: 8 is the toolkit's raised card. */
  elevation?: number;
  radius?: string;
  iconSize?: number;
  /** A colour for the icon, set in a circle of the same colour, faint; else the icon is the theme's green, bare. */
  accent?: string;
  /** The room between the icon and the title. */
  gap?: number | string;
  /** The room at either side of the content, in spacing units. */
  sidePadding?: number;
  titleVariant?: 'body1' | 'body2';
  titleColor?: string;
}

/** A square card of a grid: an icon over its bold title, the whole card a link to a screen. */
export function Tile({
  link,
  icon: Icon,
  title,
  elevation = 8,
  radius = '10px',
  iconSize = 30,
  accent,
  gap = '10px',
  sidePadding = 1,
  titleVariant = 'body1',
  titleColor,
}: TileProps) {
  const icon = <Icon sx={{ fontSize: iconSize, color: accent ?? 'primary.main' }} />;
  return (
    <Card elevation={elevation} sx={{ ...squareTile.card, borderRadius: radius }}>
      <CardActionArea
        {...link}
        sx={{ ...squareTile.area, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap, py: 1, px: sidePadding }}
      >
        {accent ? (
          <Box
            sx={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              bgcolor: alpha(accent, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon}
          </Box>
        ) : (
          icon
        )}
        <Typography variant={titleVariant} component="span" sx={{ fontWeight: 'bold', color: titleColor, textAlign: 'center' }}>
          {title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

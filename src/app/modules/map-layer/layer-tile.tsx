import { useId } from 'react';
import { AssetGenImage } from '../../../kernel/ui/image/assets';
import { translate } from '../../../kernel/language/translate';

export interface LayerTileProps {
  name: string;
  image: string;
  chosen: boolean;
  /** False when no tile source is set up for this choice: dimmed, with the reason, and not tappable. */
  available: boolean;
  onTap: () => void;
}

/** One choice of the layers screen: its preview picture under a band with its name. */
export function LayerTile({ name, image, chosen, available, onTap }: LayerTileProps) {
  const reasonId = useId();
  const classes = ['layer-tile'];
  if (chosen) classes.push('layer-tile--chosen');
  if (!available) classes.push('layer-tile--unavailable');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={chosen}
      disabled={!available}
      aria-label={name}
      aria-describedby={available ? undefined : reasonId}
      onClick={() => {
        if (available && !chosen) onTap();
      }}
    >
      {new AssetGenImage(image).image({ fit: 'cover', width: '100%', height: '100%', alt: '', className: 'layer-tile__image' })}
      {!available && <span className="layer-tile__reason" id={reasonId}>{translate('No map source set up here')}</span>}
      <span className="layer-tile__band">
        <span className="layer-tile__name">{name}</span>
      </span>
    </button>
  );
}

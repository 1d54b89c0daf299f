import { useState } from 'react';
import { parse, type JsxAST, type SvgProps } from 'react-native-svg';

import type { Asset } from '../../delivery/Asset';
import { useAsyncEffect } from '../../store/useAsyncEffect';
import { readAssetText } from './readAssetText';
import { SvgIcon } from './SvgIcon';

export type SvgIconProps = SvgProps & { svgAsset: Asset };

interface Read {
  uri: string;
  document: JsxAST | null;
}

/** Draws a packaged SVG from its local copy, making that copy first when there is none yet. */
export function SvgIconWrapper({ svgAsset, ...overrides }: SvgIconProps) {
  const [copied, setCopied] = useState<{ asset: Asset; uri?: string }>();
  const [read, setRead] = useState<Read>();

  useAsyncEffect(
    async () => {
      if (!svgAsset.downloaded) await svgAsset.downloadAsync();
      return { asset: svgAsset, uri: svgAsset.localUri };
    },
    setCopied,
    [svgAsset],
  );
  const localUri = svgAsset.localUri ?? (copied?.asset === svgAsset ? copied.uri : undefined);

  useAsyncEffect(
    // A file that does not parse is reported like a failed read.
    async () => (localUri ? { uri: localUri, document: parse(await readAssetText(localUri)) } : undefined),
    setRead,
    [localUri],
  );

  if (!localUri || read?.uri !== localUri || !read.document) return null;
  return <SvgIcon document={read.document} {...overrides} />;
}

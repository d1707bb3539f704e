import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as Library from 'react-native-svg';

import Svg, * as Own from './svg.web';

type Elements = Record<'Svg' | 'Path' | 'Circle' | 'G' | 'ClipPath', ComponentType<never>>;

/** A drawing with every element and every kind of prop the icons use. */
function drawing(elements: Elements): string {
  const { Svg, Path, Circle, G, ClipPath } = elements as unknown as Record<
    keyof Elements,
    ComponentType<Record<string, unknown>>
  >;
  return renderToStaticMarkup(
    <Svg
      preserveAspectRatio="xMidYMid meet"
      width={30}
      height={20}
      viewBox="0 0 24 24"
      style={[{ margin: 3 }, { opacity: 0.5 }]}
      testID="icon"
    >
      <G transform="translate(-1.2 0.4)">
        <Path d="M1 1L2 2Z" fill="red" fillRule="evenodd" />
      </G>
      <ClipPath id="cut">
        <Path d="M3.4 0H24V20.6Z" />
      </ClipPath>
      <Path
        d="M5 5L19 19"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        clipPath="url(#cut)"
      />
      <Circle cx={12} cy={12} r={9} opacity={0.2} fill="#fff" />
    </Svg>,
  );
}

describe("the browser's drawing elements", () => {
  it("write the very markup of react-native-svg's browser build", () => {
    const library = { ...Library, Svg: Library.default } as unknown as Elements;
    const markup = drawing({ ...Own, Svg } as unknown as Elements);
    expect(markup).toContain('stroke-linecap="round"');
    expect(markup).toBe(drawing(library));
  });
});

import {
  type ColorValue,
  ex,
  exList,
  MainAxisAlignment,
  MainAxisSize,
  RaisedButton,
  ThemeVars,
  buttonLook,
} from '@harwick/components';
import { LoopOutline } from 'antd-mobile-icons';
import type { ReactElement, ReactNode } from 'react';
import { TextWidget } from './text';

/** The looks of the kit's button. */
export const ButtonWidgetType = {
  primary: 'primary',
  secondary: 'secondary',
  secondaryStyle: 'secondaryStyle',
  text: 'text',
  icon: 'icon',
  textRoundFilled: 'textRoundFilled',
  textIcon: 'textIcon',
} as const;
export type ButtonWidgetType = (typeof ButtonWidgetType)[keyof typeof ButtonWidgetType];

export interface ButtonWidgetProps {
  type: ButtonWidgetType;
  /** Absent: the button does not react (and keeps its look). */
  onPressed?: () => unknown;
  /** The caption of `primary` and `secondary`. */
  text?: string;
  /** The content of every other type except `icon`. */
  child?: ReactNode;
  /** The content of `icon`. */
  icon?: ReactNode;
  /** Replaces the type's corner radius (`text` and `icon` keep the toolkit's shape). */
  radius?: number;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  textColor?: ColorValue;
  /** Caption size, 16 when absent. */
  textSize?: number;
  /** Fixed size; absent follows the content, Infinity is as wide as the parent allows. */
  width?: number;
  height?: number;
}

function content(p: ButtonWidgetProps): ReactNode {
  switch (p.type) {
    case ButtonWidgetType.primary:
    case ButtonWidgetType.secondary:
      return TextWidget.button(p.text ?? '', p.textColor ?? ThemeVars.onPrimary, p.textSize ?? 16, 400);
    case ButtonWidgetType.icon:
      return p.icon;
    default:
      return p.child;
  }
}

function AppButtonWidget(p: ButtonWidgetProps) {
  const look = buttonLook(p.type, { radius: p.radius, backgroundColor: p.backgroundColor, borderColor: p.borderColor });
  return (
    <RaisedButton look={look} onPressed={p.onPressed} width={p.width} height={p.height}>
      {content(p)}
    </RaisedButton>
  );
}

/** The button of every screen; its look is chosen by `type`. */
export const ButtonWidget = Object.assign(AppButtonWidget, {
  /** A white bar with a caption in `textColor`, square corners. */
  textRoundFilled(text: string, onPressed: (() => unknown) | undefined, textColor?: ColorValue): ReactElement {
    return (
      <AppButtonWidget
        type={ButtonWidgetType.textRoundFilled}
        onPressed={onPressed}
        backgroundColor={0xffffffff}
        textColor={textColor}
        child={TextWidget.button(text, textColor, 16, 500)}
      />
    );
  },

  /** The outlined button ("取消" beside a blue bar): 50 high and full width unless given. */
  secondaryStyle(
    text: string,
    borderColor: ColorValue | undefined,
    radius: number | undefined,
    onPressed: (() => unknown) | undefined,
    textColor: ColorValue | undefined,
    {
      backgroundColor,
      height = 50,
      textSize,
      width = Number.POSITIVE_INFINITY,
    }: { backgroundColor?: ColorValue; height?: number; textSize?: number; width?: number } = {},
  ): ReactElement {
    return (
      <AppButtonWidget
        type={ButtonWidgetType.secondaryStyle}
        onPressed={onPressed}
        borderColor={borderColor}
        radius={radius}
        textColor={textColor}
        backgroundColor={backgroundColor}
        height={height}
        width={width}
        textSize={textSize}
        child={
          <TextWidget
            text={text}
            textColor={textColor}
            fontSize={textSize}
            maxLines={1}
            softWrap={false}
            overflow="clip"
          />
        }
      />
    );
  },

  /** A caption followed by an icon, square corners. */
  textIcon(
    text: string,
    icon: ReactNode,
    height: number | undefined,
    onPressed: (() => unknown) | undefined,
    textColor?: ColorValue,
    textSize?: number,
    { width }: { width?: number } = {},
  ): ReactElement {
    const child = exList([ex(TextWidget.button(text, textColor, textSize)).paddingRight(5), icon])
      .toRow({ mainAxisSize: MainAxisSize.min, mainAxisAlignment: MainAxisAlignment.center })
      .build();
    return (
      <AppButtonWidget
        type={ButtonWidgetType.textIcon}
        onPressed={onPressed}
        icon={icon}
        height={height}
        width={width}
        textColor={textColor}
        textSize={textSize}
        child={child}
      />
    );
  },

  /** The refresh glyph followed by a caption, corners of 5. */
  iconText(text: string, onPressed: (() => unknown) | undefined, textSize?: number): ReactElement {
    const glyph = <LoopOutline style={{ fontSize: 16, color: '#ffffff' }} />;
    const child = exList([glyph, ex(TextWidget.button(text, ThemeVars.onPrimaryContainer, textSize)).paddingLeft(5)])
      .toRow({ mainAxisSize: MainAxisSize.min })
      .build();
    return (
      <AppButtonWidget
        type={ButtonWidgetType.textIcon}
        onPressed={onPressed}
        radius={5}
        icon={glyph}
        textSize={textSize}
        child={child}
      />
    );
  },

  /** A plain text button in the theme's on-primary colour. */
  text(text: string, onPressed: (() => unknown) | undefined): ReactElement {
    return (
      <AppButtonWidget
        type={ButtonWidgetType.text}
        onPressed={onPressed}
        child={TextWidget.button(text, ThemeVars.onPrimaryContainer, 16)}
      />
    );
  },
});

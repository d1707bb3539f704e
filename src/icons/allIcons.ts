import type { ComponentType } from 'react';

import type { IconProps } from './base';
import {
  ArrowLeftIcon,
  ArrowRightIcon,
  ChevronDownIcon,
  CloseIcon,
  MenuIcon,
  RefreshIcon,
  SpinnerIcon,
  SwapIcon,
  UpDownIcon,
} from './chromeIcons';
import {
  BellIcon,
  BellOffIcon,
  FacebookIcon,
  InfoIcon,
  ShareIcon,
  TelegramIcon,
} from './drawerIcons';
import {
  CalculatorIcon,
  CurrencyArIcon,
  CurrencyEnIcon,
  CurrencyIcon,
  GoldIcon,
  HomeIcon,
  MaterialsIcon,
  NewsIcon,
  StocksIcon,
  SyriaIcon,
} from './sectionIcons';

/** Every icon by its name, for the check page and anything else that lists them. */
export const allIcons: Readonly<Record<string, ComponentType<IconProps>>> = {
  CurrencyArIcon,
  CurrencyEnIcon,
  CurrencyIcon,
  GoldIcon,
  HomeIcon,
  MaterialsIcon,
  NewsIcon,
  SyriaIcon,
  StocksIcon,
  CalculatorIcon,
  MenuIcon,
  CloseIcon,
  RefreshIcon,
  SpinnerIcon,
  ArrowRightIcon,
  ArrowLeftIcon,
  ChevronDownIcon,
  SwapIcon,
  UpDownIcon,
  ShareIcon,
  BellIcon,
  BellOffIcon,
  InfoIcon,
  FacebookIcon,
  TelegramIcon,
};

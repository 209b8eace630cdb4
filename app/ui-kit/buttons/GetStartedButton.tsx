import React from 'react';
import type { ButtonProps } from './Button';
import DefaultButton from './DefaultButton';

/** The onboarding's start button; its fixed title is not translated. */
export default function GetStartedButton(props: ButtonProps) {
  return <DefaultButton title="Let’s get started" {...props} />;
}

import React from 'react';

import StaticMarkdownPage from '@/widgets/StaticMarkdownPage';
import { termsRequest } from './requests';

export interface CguProps {
  navigation: { goBack(): void };
}

/** The terms of use, the Markdown document the service publishes at its static location. */
export default function Cgu({ navigation }: CguProps) {
  return <StaticMarkdownPage request={termsRequest()} onBack={() => navigation.goBack()} />;
}

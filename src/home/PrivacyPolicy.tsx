import React from 'react';

import StaticMarkdownPage from '@/widgets/StaticMarkdownPage';
import { privacyPolicyRequest } from './requests';

export interface PrivacyPolicyProps {
  navigation: { goBack(): void };
}

/** The privacy policy, the Markdown document the service publishes at its static location. */
export default function PrivacyPolicy({ navigation }: PrivacyPolicyProps) {
  return <StaticMarkdownPage request={privacyPolicyRequest()} onBack={() => navigation.goBack()} />;
}

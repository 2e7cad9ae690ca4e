// The 5G terms in this language: replace the section texts with the
// operator's own. Sections are separated by blank lines.

export const TERMS_SECTIONS: readonly { heading: string; text: string }[] = [
  { heading: 'I. Purpose', text: "[The operator's text for this section goes here.]" },
  {
    heading: 'II. Conditions of Use of the USIM Card',
    text: "[The operator's text for this section goes here.]",
  },
  { heading: 'III. Terms of Payment', text: "[The operator's text for this section goes here.]" },
  { heading: 'IV. General Rules', text: "[The operator's text for this section goes here.]" },
  {
    heading: 'V. Theft or Loss of the Business USIM Card',
    text: "[The operator's text for this section goes here.]",
  },
  { heading: 'VI. Changes', text: "[The operator's text for this section goes here.]" },
  {
    heading: 'VII. Duration and Termination',
    text: "[The operator's text for this section goes here.]",
  },
  { heading: 'VIII. ORVANE Directory', text: "[The operator's text for this section goes here.]" },
  {
    heading: 'IX. Suspension, Interruption of Services',
    text: "[The operator's text for this section goes here.]",
  },
  {
    heading: 'X. Applicable Law and Dispute Resolution',
    text: "[The operator's text for this section goes here.]",
  },
  {
    heading: 'XI. 3G/4G/5G Network Access Terms and Conditions',
    text: "[The operator's text for this section goes here.]",
  },
  {
    heading: "XII. Limitation of Liability Due to Causes beyond Orvane's Control",
    text: "[The operator's text for this section goes here.]",
  },
  {
    heading: "XIII. Subscriber's Commitment for Using the Service",
    text: "[The operator's text for this section goes here.]",
  },
  { heading: 'XIV. Guarantee Bond', text: "[The operator's text for this section goes here.]" },
  { heading: 'XV. Return of Equipment', text: "[The operator's text for this section goes here.]" },
  { heading: 'XVI. Personal Data (PD)', text: "[The operator's text for this section goes here.]" },
  {
    heading: 'XVII. Specific Features Related to Speed',
    text: "[The operator's text for this section goes here.]",
  },
  { heading: 'XVIII. Claims', text: "[The operator's text for this section goes here.]" },
  {
    heading: 'XIX. Laws and Regulations',
    text: "[The operator's text for this section goes here.]",
  },
];

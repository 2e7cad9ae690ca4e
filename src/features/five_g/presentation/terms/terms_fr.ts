// The 5G terms in this language: replace the section texts with the
// operator's own. Sections are separated by blank lines.

export const TERMS_SECTIONS: readonly { heading: string; text: string }[] = [
  { heading: 'I. Objet', text: "[Le texte de l'opérateur pour cette section est placé ici.]" },
  {
    heading: "II. Condition d'utilisation de la carte USIM",
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'III. Modalités de paiement',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'IV. Règles générales',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'V. Vol ou perte de la carte USIM',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'VI. Modifications',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'VII. Durée et Résiliation',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'VIII. Annuaire Orvane',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'IX. Suspension, Interruption des services',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'X. Droit applicable et Règlement des différends',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: "XI. Modalités d'accès au réseau 3G/4G/5G",
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'XII. Limitation de responsabilité liée à des causes étrangères à Orvane',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: "XIII. Engagement de l'Abonné pour l'utilisation du Service",
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'XIV. Caution de garantie',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'XV. Restitution des équipements',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'XVI. Données à Caractère Personnel (DCP)',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'XVII. Spécificités liées au débit',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'XVIII. Réclamations',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
  {
    heading: 'XIX. Lois et réglementations',
    text: "[Le texte de l'opérateur pour cette section est placé ici.]",
  },
];

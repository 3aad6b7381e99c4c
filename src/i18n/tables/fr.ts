/*
 * Holds the French texts under the same sections and names as the English table, against which the
 * compiler checks them. The phone bundles take the table in through languageTables.ts, while the
 * web export fetches it through languagePacks/fr.ts together with the French date texts. Once
 * French is chosen and its table is there, it stands before the English one in the lookup chain,
 * so a text given here wins over the English one.
 */
import type { StringTable } from './en';

// The one key beyond the English table; no screen shows it.
type FrenchTable = StringTable & { notification_section: { title: string } };

/**
 * `satisfies` reports a missing key as well as one the type does not know, which is why
 * notification_section.title needs the wider type above. The contents of a text are just a string
 * to the compiler: placeholder names and blank texts are checked in tables.test.ts. A placeholder
 * may be written {value} or {{value}} but must keep the English name, because callers pass one
 * params object for all languages: with value '12,50 €' the balance reads 'Solde actuel: 12,50 €'.
 * Some texts, such as setting_screen.title, are fixed word for word in the tests and have to be
 * changed there as well.
 */
export const fr = {
  account_screen: {
    settings: 'Paramètres',
    email: 'E-mail',
    phone: 'Téléphone',
    username: "Nom d'utilisateur",
    birthday: 'Date de naissance',
    gender: 'Genre',
  },
  artist_list_screen: {
    title: 'Artistes',
    view: {
      stage: 'Scène',
      date: 'Jour',
      alphabetical: 'A-Z',
    },
  },
  artist_screen: {
    title: 'Description',
    about: 'À propos',
    scene: 'Scène',
    not_found: 'Artiste introuvable',
  },
  auth_screen: {
    sign_in: 'Se connecter',
    sign_up: "S'inscrire",
    skip: 'Passer',
    required_authenticated_title: 'Authentification requise',
    required_authenticated: 'Vous devez vous identifier pour continuer',
    required_auth_favorites_text: 'Cette fonctionnalité est réservée aux utilisateurs connectés',
    connect: 'Se connecter',
    cancel: 'Annuler',
  },
  authorization_section: {
    ticketing: 'Billetterie',
    cashless: 'Cashless',
  },
  barcode_screen: {
    title: 'Billet',
    not_found: 'Billet introuvable.',
  },
  barcodes_screen: {
    title: 'Billets',
    empty: 'Aucun billet disponible pour votre compte.',
  },
  cashless_access_screen: {
    my_access: 'My Accès',
  },
  cashless_card_screen: {
    title: 'Cashless',
    top_up: 'Recharger',
    add_card: 'Ajoutez votre carte cashless',
    add_card_manual: 'Saisir manuellement',
    add_card_qr: 'Scanner le code QR',
    card_number: '00000000',
    or: 'ou',
    cancel: 'Annuler',
    submit: 'valider',
    next: 'Suivant',
    coordinates: 'Coordonnées',
    text_input: 'Numéro du bracelet ou de la carte',
    historical: 'Historique',
    current_balance: 'Solde actuel',
    already_linked: 'Carte déjà liée à un autre utilisateur.',
    error_read: 'Code QR illisible',
    error_number: 'Un numéro de carte ne contient que des lettres et des chiffres',
    error_tag: "Cette carte n'a pas pu être lue",
    camera_denied: "L'appareil photo n'est pas autorisé : saisissez le numéro imprimé sur la carte",
    camera_unavailable:
      'Aucun appareil photo pour scanner : saisissez le numéro imprimé sur la carte',
  },
  cashless_wallet_screen: {
    title: 'Cashless',
  },
  error_screen: {
    title: "Une erreur s'est produite",
    restart: 'Recommencer',
  },
  favorites_screen: {
    title: 'Favoris',
  },
  forgotten_password_screen: {
    username: "Nom d'utilisateur",
    recover_password: 'Récupérer mon mot de passe',
  },
  home_screen: {
    title: 'Quillet byVornak',
    home: 'Accueil',
    ticketing: 'Soutenez-nous',
    my_ticket: 'Mon billet',
    my_cashless: 'Cashless',
    my_barcodes: 'Billets',
    artists: 'Artistes',
    lineup: 'Programme',
    activity_feed: "Fil d'actu",
    map: 'Plan',
    practical: 'Infos',
    settings: 'Paramètres',
    phone_number_error: "Le numéro de téléphone n'est pas disponible",
    website: 'Site web',
    timeLabels: {
      day: 'Jours',
      hour: 'Heures',
      minute: 'Minutes',
      second: 'Secondes',
    },
  },
  info_screen: {
    title: 'Infos pratiques',
    not_found: 'Article introuvable',
  },
  info_list_screen: {
    title: 'Infos pratiques',
  },
  license_agreement_screen: {
    title: "Conditions d'utilisation",
    decline: 'Refuser',
    accept: 'Accepter',
  },
  lineup_screen: {
    title: 'Programme',
    scene: 'Scène',
  },
  list_refresh: {
    button: 'Actualiser',
  },
  login_screen: {
    title: 'Connexion',
    facebook: 'Se connecter avec Facebook',
    google: 'Se connecter avec Google',
    or: 'Ou',
    email: 'E-mail',
    password: 'Mot de passe',
    password_title: 'Saisissez votre mot de passe',
    submit: 'Connexion',
    recover_password: 'Récupérer mon mot de passe',
  },
  map_screen: {
    title: 'Plan',
  },
  news_screen: {
    title: 'Actualités',
    not_found: 'Actualité introuvable',
  },
  notification_section: {
    title: 'Notifications',
    artist: 'Artistes favoris',
    news: 'Actualités',
  },
  offline_indicator: {
    text: 'Hors ligne : contenu enregistré sur cet appareil',
  },
  order_screen: {
    title: 'Mes billets',
  },
  orderreview_screen: {
    title: 'Récapitulatif de la commande',
    button_confirm: 'Confirmer',
  },
  payment_kit: {
    pay: 'Payer',
    cancel: 'Annuler',
  },
  paymentmethod_screen: {
    title: 'Moyens de paiement',
    balance: 'Solde actuel: {{value}}',
    next: 'Suivant',
  },
  screen_error: {
    title: "Cet écran n'a pas pu s'afficher",
    back: 'Retour',
    retry: 'Réessayer',
  },
  setting_screen: {
    title: 'Settings',
    notifications: 'Notifications',
    profile: 'Profil',
    password: 'Mot de passe',
    sign_out: 'Se déconnecter',
    my_accounts: 'Mes comptes',
    authorisation: 'Autorisations',
  },
  signup_screen: {
    title: 'Inscription',
    subtitle: 'Créer mon compte',
    facebook: "S'inscrire avec Facebook",
    google: "S'inscrire avec Google",
    or: 'Ou',
    first_name: 'Prénom',
    last_name: 'Nom',
    email: 'E-mail',
    mobile: 'Mobile',
    password: 'Mot de passe',
    confirm_password: 'Confirmer le mot de passe',
    submit: 'Valider',
    select_date: 'Date de naissance',
    male: 'H',
    female: 'F',
  },
  ticketing_vornak: {
    title: 'Tickets boissons',
    order: 'Commander',
    unavailable: "La recharge n'est pas disponible pour cet événement.",
  },
  ticketing_screen: {
    title: 'Billetterie',
  },
} satisfies FrenchTable;

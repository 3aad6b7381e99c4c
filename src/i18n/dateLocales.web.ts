// In the web export the date library's texts come with the language's pack (languagePacks/).
export {};
